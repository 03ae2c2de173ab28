import { observable, runInAction } from 'mobx';

/*
 * Lists keep what they loaded until the client pulls them, with one exception:
 * money that moved. After an order, a deposit, a hire or an accepted offer the
 * lists holding what changed are out of date on the server's word, and showing
 * them as they were (an old balance, a missing order) would be plainly wrong.
 * Each move counts here for the lists it changes; a list that has not loaded
 * since the last count of its own loads again the next time it shows. Lists no
 * move touched keep what they had.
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

const counts = observable.map<MovedList, number>();

/** Counts one money move for every list it changes. */
export function moneyMoved(move: MoneyMove): void {
  runInAction(() => {
    for (const list of CHANGED[move]) counts.set(list, movesOf(list) + 1);
  });
}

/** Counts a placed order by what it was placed for: an offer, a job's proposal or a project. */
export function orderPlaced(jobId: unknown, offerId: unknown): void {
  const given = (id: unknown) => id !== undefined && id !== null && id !== '';
  moneyMoved(given(offerId) ? 'offer order' : given(jobId) ? 'proposal order' : 'order');
}

/** The moves counted so far that changed this list; watchers see it change. */
export function movesOf(list: MovedList): number {
  return counts.get(list) ?? 0;
}
