/*
 * Holds one in-memory wallet per user and serves it to signed-in callers. A deposit is validated
 * and enters the history as pending, leaving the balance alone; a later report, proved by a keyed
 * digest of the user's email, completes that entry and credits its amount. Both steps share the id
 * handed out by the deposit. Handlers read walletArea.state on each request, because a reset swaps
 * in a newly built state object. Tests look at the same state through the control route.
 */
import { createHmac } from 'node:crypto';
import { API, formFields, paged, type AreaContext } from '../fake_context';
import { unauthenticated, userFor } from './accounts';
import { payments } from './payments';

// The client's wallet: the balance and the history page by page, deposits, and
// the deposit report, whose key is checked as the server would.

export interface FakeWalletEntry {
  id: number;
  user_id: number;
  payment_gateway: string | null;
  payment_status: string | null;
  amount: number | string;
  transaction_id: string | null;
  manual_payment_image: string | null;
  status: number;
  created_at: string | null;
  updated_at: string | null;
}

interface Wallet {
  /** A number, or a numeric text as some servers write it. */
  balance: number | string;
  /** Newest first. */
  entries: FakeWalletEntry[];
}

export interface FakeDeposit {
  id: number;
  userId: number;
  fields: [string, string][];
  receipt?: { filename: string; size: number };
}

/** The key the server shares with the app's build; the e2e build and the fake read the same setting. */
const depositKey = () => process.env.VITE_DEPOSIT_REPORT_KEY ?? '';

const hmac = (message: string, key: string) =>
  createHmac('sha256', key).update(message, 'utf8').digest('hex');

const PAGE_SIZE = 10;
const GATEWAYS = ['manual_payment', 'paypal', 'stripe', 'razorpay', 'paystack'];
/**
 * As long as GATEWAYS, so the two lists step together in the seed: row i = 0 is manual_payment
 * with complete, i = 1 paypal with pending, and i = 5 starts over with the same pairs.
 */
const STATUSES: (string | null)[] = ['complete', 'pending', 'cancel', '', null];

/** The first client's 23 transactions: every gateway and status in turn, a day apart, newest first. */
function firstClientEntries(): FakeWalletEntry[] {
  return Array.from({ length: 23 }, (_, i) => {
    // Months count from 0, so 11 is December. Days below 1 roll back into November: i = 20 gives
    // day 0, which is 30 November, and the last row, i = 22, falls on 28 November.
    const day = new Date(Date.UTC(2026, 11, 20 - i, 9, 30));
    const gateway = GATEWAYS[i % GATEWAYS.length];
    // Widens the fraction from three digits to six, so 09:30:00.000Z becomes 09:30:00.000000Z, the
    // form the other dates here are written in.
    const date = day.toISOString().replace('Z', '000Z');
    return {
      id: 123 - i,
      user_id: 1,
      payment_gateway: gateway,
      payment_status: STATUSES[i % STATUSES.length],
      // One amount in three is written as a text, as the server does for some rows.
      amount: i % 3 === 1 ? (25 + i * 5).toFixed(2) : 50 + i * 10,
      transaction_id: gateway === 'manual_payment' ? null : `TX-${123 - i}`,
      manual_payment_image: gateway === 'manual_payment' ? `receipt-${123 - i}.png` : null,
      status: STATUSES[i % STATUSES.length] === 'complete' ? 1 : 0,
      created_at: date,
      updated_at: date,
    };
  });
}

/**
 * Builds new maps, arrays and entries on each call, so changes made through the handlers don't
 * survive a reset. nextId starts above the seeded ids (101 to 123, and 301); new deposits would
 * otherwise clash with them.
 */
function seed() {
  const wallets = new Map<number, Wallet>([
    [1, { balance: 1250.5, entries: firstClientEntries() }],
    [
      3,
      {
        balance: '40.00',
        entries: [
          {
            id: 301,
            user_id: 3,
            payment_gateway: 'stripe',
            payment_status: 'complete',
            amount: 40,
            transaction_id: 'TX-301',
            manual_payment_image: null,
            status: 1,
            created_at: '2026-11-02T08:00:00.000000Z',
            updated_at: '2026-11-02T08:00:00.000000Z',
          },
        ],
      },
    ],
  ]);
  return {
    wallets,
    nextId: 501,
    deposits: [] as FakeDeposit[],
    /** Deposit ids whose report carried the right key. */
    paidDeposits: [] as string[],
  };
}

/**
 * The state sits inside a holder because a reset replaces it whole. Read walletArea.state each
 * time; a saved reference would go on pointing at the old state.
 */
export const walletArea = { state: seed() };

/**
 * Creates and stores an empty wallet on first use, even for a mere look at the history, so that
 * entries added to the returned object are kept.
 */
function walletOf(userId: number): Wallet {
  let wallet = walletArea.state.wallets.get(userId);
  if (!wallet) {
    wallet = { balance: 0, entries: [] };
    walletArea.state.wallets.set(userId, wallet);
  }
  return wallet;
}

/** An amount as the server accepts it: digits with an optional fraction, commas grouping thousands. */
function depositAmount(text: string | undefined): number | undefined {
  // Commas go before the check, so "1,250.50" is read as 1250.5. A missing field becomes an empty
  // text and fails the pattern, as do a sign, an exponent or ".5".
  const plain = (text ?? '').trim().replaceAll(',', '');
  if (!/^\d+(\.\d+)?$/.test(plain)) return undefined;
  const n = Number(plain);
  return n >= 1 ? n : undefined;
}

/** The wallet's balance and history, deposits and the deposit report. */
export function registerWallet({ app, onReset }: AreaContext): void {
  onReset(() => (walletArea.state = seed()));

  app.get('/__control/wallet/state', (c) =>
    c.json({
      deposits: walletArea.state.deposits,
      paidDeposits: walletArea.state.paidDeposits,
      wallets: Object.fromEntries(walletArea.state.wallets),
    }),
  );

  app.get(`${API}/wallet/history`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const wallet = walletOf(user.id);
    // The balance goes out in its stored form: user 3 gets the text "40.00", user 1 the number
    // 1250.5.
    return c.json({ histories: paged(c, wallet.entries, PAGE_SIZE), wallet_balance: wallet.balance });
  });

  app.post(`${API}/wallet/deposit`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // Reads a clone, leaving the request's own body unread. A body that can't be parsed counts as
    // an empty form and ends in the 422 answer below rather than an exception.
    const data = await c.req.raw
      .clone()
      .formData()
      .catch(() => new FormData());
    const text = (key: string) => {
      const v = data.get(key);
      return typeof v === 'string' ? v : undefined;
    };
    const gateway = text('selected_payment_gateway') ?? '';
    const receipt = data.get('manual_payment_image');
    const amount = depositAmount(text('amount'));
    const errors: Record<string, string[]> = {};
    if (amount === undefined) errors['amount'] = ['The amount must be a number of at least 1.'];
    if (!gateway) errors['selected_payment_gateway'] = ['The selected payment gateway field is required.'];
    else if (!payments.state.set.names.includes(gateway) || gateway === 'wallet')
      errors['selected_payment_gateway'] = ['The selected payment gateway is invalid.'];
    if (gateway === 'manual_payment' && !(receipt instanceof File))
      errors['manual_payment_image'] = ['The manual payment image field is required.'];
    // Errors are gathered first so that one answer names all the failing fields. Nothing is stored
    // before this point, and a refused deposit uses up no id.
    if (Object.keys(errors).length > 0)
      return c.json({ message: 'The given data was invalid.', errors }, 422);

    const id = walletArea.state.nextId++;
    const now = '2026-12-26T10:00:00.000000Z';
    const file = receipt instanceof File ? receipt : undefined;
    walletArea.state.deposits.push({
      id,
      userId: user.id,
      fields: [...data.entries()].filter((e): e is [string, string] => typeof e[1] === 'string'),
      receipt: file ? { filename: file.name, size: file.size } : undefined,
    });
    // The assertion on amount holds because an undefined amount has already led to the 422 answer.
    const entry: FakeWalletEntry = {
      id,
      user_id: user.id,
      payment_gateway: gateway,
      payment_status: 'pending',
      amount: amount!,
      transaction_id: null,
      manual_payment_image: file ? file.name : null,
      status: 0,
      created_at: now,
      updated_at: now,
    };
    // Added at the front, since paging slices the list as it stands and expects the newest first.
    walletOf(user.id).entries.unshift(entry);
    return c.json({ message: 'Deposit created', deposit_details: entry });
  });

  app.post(`${API}/wallet/deposit/update-payment`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const f = await formFields(c);
    const key = depositKey();
    // The digest covers the signed-in user's email, so one made for another user doesn't match.
    // The comparison is exact, and the expected digest is lower-case hex.
    if (!key || f['secret_key'] !== hmac(user.email, key))
      return c.json({ message: 'Invalid secret key' }, 400);
    if (f['status'] !== '1') return c.json({ message: 'Invalid status' }, 400);
    const wallet = walletOf(user.id);
    // Looks only in the caller's own wallet, so another user's deposit id answers 404.
    const entry = wallet.entries.find((e) => String(e.id) === f['wallet_history_id']);
    if (!entry) return c.json({ message: 'Deposit not found' }, 404);
    // A manual payment is confirmed by the site's staff, never by a report.
    if (entry.payment_gateway === 'manual_payment') return c.json({ message: 'Invalid deposit' }, 400);
    if (entry.payment_status !== 'complete') {
      entry.payment_status = 'complete';
      entry.status = 1;
      // Either side may be a text, and a plain + would join them: "40.00" and 25 would give
      // "40.0025" instead of 65. The surrounding check keeps a repeated report from crediting
      // twice.
      wallet.balance = Number(wallet.balance) + Number(entry.amount);
    }
    // Stands outside the check above, so a repeated report is listed again although the balance
    // stays put.
    walletArea.state.paidDeposits.push(String(entry.id));
    return c.json({ message: 'Payment updated successfully' });
  });
}
