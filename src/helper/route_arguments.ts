/**
 * What each named route is opened with, and how its screen reads it. Most
 * routes take a list read by position; "my_order_details_view" takes the bare
 * order id. A route opened without arguments is given an empty list, and a
 * list shorter than expected reads as blanks rather than failing the screen.
 */

function asList(args: unknown): readonly unknown[] {
  return Array.isArray(args) ? args : [];
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** "conversation_view": chat id, partner's name, partner's picture address, freelancer's user id. */
export interface ConversationArguments {
  /** Any value ("" when the pair has no chat yet); written as text where it is sent. */
  readonly chatId: unknown;
  /** The app-bar title. */
  readonly name: string;
  readonly avatar: string;
  readonly freelancerId: unknown;
}

/** Items beyond the fourth (a tapped notification passes five) are ignored. */
export function conversationArguments(args: unknown): ConversationArguments {
  const [chatId, name, avatar, freelancerId] = asList(args);
  return { chatId, name: asText(name), avatar: asText(avatar), freelancerId };
}

/** "project_details_view": a list whose first item is the project id. */
export interface ProjectDetailsArguments {
  readonly projectId: unknown;
}

export function projectDetailsArguments(args: unknown): ProjectDetailsArguments {
  return { projectId: asList(args)[0] };
}

/** "fixed_price_job_details_view": the job id and the job title (the app-bar title). */
export interface FixedPriceJobDetailsArguments {
  readonly jobId: unknown;
  readonly jobTitle: string;
}

export function fixedPriceJobDetailsArguments(args: unknown): FixedPriceJobDetailsArguments {
  const [jobId, jobTitle] = asList(args);
  return { jobId, jobTitle: asText(jobTitle) };
}

/**
 * "my_order_details_view": the order id itself (a number or a text), not in a
 * list. Opened without one, the screen sees the empty list every route
 * defaults to; that reads as no id.
 */
export function myOrderDetailsArguments(args: unknown): string | number | undefined {
  if (typeof args === 'number' || typeof args === 'string') return args;
  return undefined;
}
