/*
 * Builds the full address of a server call from the base that the customizations supply and a
 * fixed path. The table holds functions rather than strings, so a caller first calls an entry and
 * then hands the resulting string to the helpers that add an id or query fields. Those helpers
 * encode what they append but take the address itself as it stands.
 */
import { baseClientEndPoint } from '@/customizations';

/**
 * The base is read on each call, not when the module loads, so a later change of it reaches the
 * next request. The two parts are joined unchanged: a base ending in "/" would give "//login".
 */
const u = (path: string) => (): string => `${baseClientEndPoint()}${path}`;

/** Every server endpoint; callers append ids or queries through `withId` and `withQuery`. */
export const AppUrls = {
  currencyLanguageUrl: u('/language/all'),
  translationUrl: u('/language/string-translate'),
  moduleListUrl: u('/module/module-status'),
  categoryUrl: u('/category/all'),
  skillUrl: u('/skill/all'),
  countryUrl: u('/country/all'),
  stateUrl: u('/state/all'),
  cityUrl: u('/city/all'),
  signInUrl: u('/login'),
  signUpUrl: u('/register'),
  emailVerifyUrl: u('/email-verify'),
  sendOtpUrl: u('/resend-otp'),
  resetPasswordUrl: u('/reset-password'),
  changePasswordUrl: u('/profile/password/update'),
  signOutUrl: u('/logout'),
  deleteAccountUrl: u('/account/delete'),
  profileInfoUrl: u('/personal/info'),
  profileInfoUpdate: u('/personal/info/update'),
  profileImageUpdate: u('/profile/image/update'),
  projectFilterUrl: u('/projects/all/filter'),
  projectDetailsUrl: u('/project/details'),
  profileDetailsUrl: u('/profile/details'),
  createJobUrl: u('/job/create'),
  editJobUrl: u('/job/edit'),
  jobListUrl: u('/job/all'),
  jobDetailsUrl: u('/job/details'),
  jobStatusToggleUrl: u('/job/open/close'),
  shortlistToggleUrl: u('/job/proposal/add-to-shortlist'),
  proposalRejectUrl: u('/job/proposal/reject'),
  placeOrderUrl: u('/order/confirm-order'),
  updatePaymentUrl: u('/order/payment-update'),
  myOrdersListUrl: u('/order/all'),
  orderDetailsUrl: u('/order/details'),
  acceptOrderUrl: u('/order/approve/milestone'),
  requestRevisionUrl: u('/order/request-revision/for/order/or/milestone'),
  myOffersUrl: u('/offer/all'),
  offerDetailsUrl: u('/offer/details'),
  paymentGatewayUrl: u('/payment/gateway-list'),
  walletHistoryUrl: u('/wallet/history'),
  walletDepositUrl: u('/wallet/deposit'),
  updateDepositPaymentUrl: u('/wallet/deposit/update-payment'),
  chatCredentialUrl: u('/chat/credentials'),
  chatListUrl: u('/chat/freelancer-list'),
  conversationUrl: u('/chat/fetch-record'),
  messageSendUrl: u('/chat/message-send'),
  mCountUrl: u('/chat/unseen-message/count'),
  nCountUrl: u('/notification/unread/count'),
  notificationsListUrl: u('/notification/unread'),
  updateNotificationUrl: u('/notification/read'),
  fcmTokenUrl: u('/update/token'),
  ticketListUrl: u('/ticket/all'),
  stDepartmentsUrl: u('/department/all'),
  createTicketUrl: u('/ticket/create'),
  fetchTicketChatUrl: u('/ticket/details'),
  stListUrl: u('/ticket/single/all-message'),
  sendTicketMessageUrl: u('/ticket/message-send'),
} as const;

/** An endpoint followed by "/" and one path segment (an id, a user name), encoded. */
export function withId(url: string, id: string | number): string {
  // Encoding keeps the id a single segment: "a/b" becomes "a%2Fb". The address must not carry a
  // query yet, or the id would land inside it.
  return `${url}/${encodeURIComponent(String(id))}`;
}

/** An endpoint followed by query fields in the given order, each value encoded. */
export function withQuery(url: string, fields: [string, string | number][]): string {
  // Without this, an empty list would leave a bare "?" at the end.
  if (fields.length === 0) return url;
  // Keys are written as given, so they must already be fit for a URL. For example, [['page', 2],
  // ['q', 'a&b']] gives "page=2&q=a%26b"; a repeated key appears twice.
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return `${url}?${query}`;
}
