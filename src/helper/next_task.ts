/** Past this many rows an answer takes a task of its own to read, and is drawn in the next one. */
export const LONG_ANSWER_ROWS = 200;

/** Resolves in a task of its own: the browser may paint and take input before what follows runs. */
export const nextTask = () => new Promise((resolve) => setTimeout(resolve));
