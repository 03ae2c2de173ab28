import { observable, runInAction } from 'mobx';
import { textForm } from '@/helper/extension/text_form';

/*
 * Lists keep what they loaded until the client pulls them, with one exception:
 * money that moved. After an order, a deposit, a hire or an accepted offer the
 * lists holding what changed are out of date on the server's word, and showing
 * them as they were (an old balance, a missing order) would be plainly wrong.
 * Each move counts here for the lists it changes; a list that has not loaded
 * since the last count of its own loads again the next time it shows. Lists no
 * move touched keep what they had.
 *
 * The same holds for the one record a details screen keeps: the offer an order
 * accepted, the job whose proposal was ordered, the order whose payment was
 * reported. Kept under its id, it would show the old status and invite the same
 * move twice (an offer still to accept). A move counts for that record alone;
 * one that names no record counts for every record of its kind.
 */

/** The lists that money moves change. */
export type MovedList = 'orders' | 'wallet' | 'jobs' | 'offers';

export type MoneyMove =
  /** An order placed for a project package. */
  | 'order'
  /** An order placed for a proposal of a fixed-price job. */
  | 'proposal order'
  /** An order placed for an offer: the offer is accepted. */
  | 'offer order'
  /** A freelancer hired on an hourly proposal, paid from the wallet. */
  | 'hire'
  /** A gateway reported an order paid. */
  | 'order paid'
  /** A deposit created, or reported paid. */
  | 'deposit';

const CHANGED: Record<MoneyMove, readonly MovedList[]> = {
  order: ['orders', 'wallet'],
  'proposal order': ['orders', 'wallet', 'jobs'],
  'offer order': ['orders', 'wallet', 'offers'],
  hire: ['orders', 'wallet', 'jobs'],
  'order paid': ['orders'],
  deposit: ['wallet'],
};

/** The records, each shown by a details screen, that money moves change. */
export type MovedRecord = 'offer' | 'job' | 'order';

// A project order and a deposit create records rather than change kept ones.
// A hire changes its job too, but the one screen it is made from loads that
// job again at once.
const CHANGED_RECORD: Partial<Record<MoneyMove, MovedRecord>> = {
  'offer order': 'offer',
  'proposal order': 'job',
  'order paid': 'order',
};

const counts = observable.map<MovedList, number>();
// By record kind (moves that named no record) and by kind and id.
const recordCounts = observable.map<string, number>();

const given = (id: unknown) => id !== undefined && id !== null && id !== '';
const recordKey = (kind: MovedRecord, id: unknown) => `${kind}\n${textForm(id)}`;

/** Counts one money move for every list it changes, and for the record it changed: the one named, else all of its kind. */
export function moneyMoved(move: MoneyMove, recordId?: unknown): void {
  runInAction(() => {
    for (const list of CHANGED[move]) counts.set(list, movesOf(list) + 1);
    const kind = CHANGED_RECORD[move];
    if (kind === undefined) return;
    const key = given(recordId) ? recordKey(kind, recordId) : kind;
    recordCounts.set(key, (recordCounts.get(key) ?? 0) + 1);
  });
}

/** Counts a placed order by what it was placed for: an offer, a job's proposal or a project. */
export function orderPlaced(jobId: unknown, offerId: unknown): void {
  if (given(offerId)) moneyMoved('offer order', offerId);
  else if (given(jobId)) moneyMoved('proposal order', jobId);
  else moneyMoved('order');
}

/** The moves counted so far that changed this list; watchers see it change. */
export function movesOf(list: MovedList): number {
  return counts.get(list) ?? 0;
}

/**
 * The moves counted so far that changed this record (12 and "12" alike); watchers see it change.
 * A details service keeps the figure with the record it asks for and loads it again once it differs.
 */
export function movesOfRecord(kind: MovedRecord, id: unknown): number {
  return (recordCounts.get(kind) ?? 0) + (recordCounts.get(recordKey(kind, id)) ?? 0);
}
