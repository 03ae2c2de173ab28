/** Past this many rows an answer takes a task of its own to read, and is drawn in the next one. */
export const LONG_ANSWER_ROWS = 200;

/** Resolves in a task of its own: the browser may paint and take input before what follows runs. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
