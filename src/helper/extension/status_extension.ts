import { tr } from './translate';

// Labels by status code; any other code reads as "Pending".
const ORDER = ['Pending Order', 'Active Order', 'Order Delivered', 'Order Completed', 'Order Canceled', 'Order declined', 'Order Suspended', 'Order On Hold'];
const MILESTONE = ['Pending', 'Active', 'Complete', 'Cancel', 'Delivered'];
const WORK_SUBMISSION = ['Pending', 'Approved', 'Requested revision'];

function label(labels: readonly string[], code: string): string {
  const index = /^[0-9]$/.test(code) ? Number(code) : -1;
  return tr(labels[index] ?? 'Pending');
}

/** The translated label of an order status code. */
export function getStatus(code: string): string {
  return label(ORDER, code);
}

/** The translated label of a milestone status code. */
export function getMStatus(code: string): string {
  return label(MILESTONE, code);
}

/** The translated label of a work-submission status code. */
export function getWSHStatus(code: string): string {
  return label(WORK_SUBMISSION, code);
}
