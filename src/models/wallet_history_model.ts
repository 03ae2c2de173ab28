// The wallet's balance and one page of its history, GET /wallet/history and
// each further page. Ids and status codes are held as sent; texts, amounts and
// dates of another kind make the whole answer unreadable (ParseError).
import {
  looseValue,
  read,
  recordSchema,
  strictNumberOrText,
  strictText,
  type Field,
  type JsonScalar,
} from './json_readers';

/** A JSON number as it is, a text read as a plain number (none when it is not one); another kind is unreadable. */
const amount = (key: string): Field<number | undefined> => ({
  key,
  read: (v) => strictNumberOrText(v, key),
  write: (v) => v,
});

/** A text, with "" standing for a missing one. */
const textOrEmpty = (key: string): Field<string> => ({
  key,
  read: (v) => strictText(v, key) ?? '',
  write: (v) => v,
});

/** The next page's address as the server sent it: a text, or none on the last page. */
const asSent = (key: string): Field<JsonScalar> => ({ key, read: looseValue, write: (v) => v });

const HistoryReader = recordSchema('a wallet history entry', {
  id: read.value('id'),
  userId: read.value('user_id'),
  /** The gateway that moved the money, such as "manual_payment". */
  paymentGateway: read.text('payment_gateway'),
  /** The payment's state as the server words it; "" when it sent none. */
  paymentStatus: textOrEmpty('payment_status'),
  amount: amount('amount'),
  transactionId: read.text('transaction_id'),
  /** The uploaded receipt of a manual payment. */
  manualPaymentImage: read.text('manual_payment_image'),
  status: read.value('status'),
  createdAt: read.date('created_at'),
  updatedAt: read.date('updated_at'),
});

/** One transaction of the wallet. */
export type History = ReturnType<typeof HistoryReader.fromJson>;
export const History = HistoryReader;

const HistoriesReader = recordSchema('the wallet history', {
  data: read.list('data', HistoryReader),
  nextPageUrl: asSent('next_page_url'),
});

/** One page of the history. */
export type Histories = ReturnType<typeof HistoriesReader.fromJson>;
export const Histories = {
  ...HistoriesReader,

  /** The next page's address when the page names one. */
  nextPage(h: Histories | undefined): string | undefined {
    return typeof h?.nextPageUrl === 'string' && h.nextPageUrl !== '' ? h.nextPageUrl : undefined;
  },
};

const WalletHistoryReader = recordSchema('the answer', {
  histories: read.record('histories', HistoriesReader),
  walletBalance: amount('wallet_balance'),
});

/** The whole answer: the balance and one page of the history. */
export type WalletHistoryModel = ReturnType<typeof WalletHistoryReader.fromJson>;
export const WalletHistoryModel = {
  ...WalletHistoryReader,

  /** Stands in while nothing has been loaded: no page and no balance. */
  empty(): WalletHistoryModel {
    return WalletHistoryReader.fromJson({});
  },
};
