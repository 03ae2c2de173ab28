/*
 * Holds fixed word lists, plus a list of translated statuses that is built on first call and kept
 * for the module's life.
 */
import { tr } from '@/helper/extension/string_extension';

export const supportedFileTypesInC: readonly string[] = ['png', 'jpg', 'jpeg', 'pdf', 'gif'];

export const jobType: readonly string[] = ['senior', 'midLevel', 'junior', 'not mandatory'];

export const jobLengths: readonly string[] = [
  '1 Days',
  '2 Days',
  '3 Days',
  'less than a week',
  'less than a month',
  'less than 2 month',
  'less than 3 month',
  'More than 3 month',
];

let offerStatusCache: string[] | undefined;

/** Translated once, on first read; later translation changes do not reach it. */
export function offerStatus(): string[] {
  // Callers share this one array, so a change made to it shows everywhere.
  offerStatusCache ??= [tr('Pending'), tr('Accepted'), tr('Declined')];
  return offerStatusCache;
}
