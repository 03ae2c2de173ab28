// Random and mutated answers into every record reader: a reader may refuse an
// answer only with a ParseError (which its service turns into a failed load);
// anything else escaping is a crash waiting for a bad server day.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fake } from '@/test_support/fake_marketplace';
import { ParseError, asJsonObject, type JsonObject } from '@/models/json_readers';
import { SignInModel, SignUpModel } from '@/models/auth_models';
import { CategoryModel } from '@/models/category';
import { ChatListModel } from '@/models/chat_list_model';
import { CityDropdownModel } from '@/models/city';
import { ConversationModel, Datum as ChatDatum } from '@/models/conversation_model';
import { CountryModel } from '@/models/country';
import { DepartmentModel } from '@/models/department_model';
import { JobDetailsModel } from '@/models/job_details_model';
import { JobListModel } from '@/models/job_list_model';
import { Links } from '@/models/links';
import { MyOrdersModel } from '@/models/my_orders_model';
import { NotificationListModel } from '@/models/notification_list_model';
import { OrderDetailsModel } from '@/models/order_details_model';
import { PaymentGatewayModel } from '@/models/payment_gateway_model';
import { ProfileDetailsModel } from '@/models/profile_details_model';
import { ProfileInfoModel } from '@/models/profile_info_model';
import { ProjectListModel } from '@/models/project';
import { ProjectDetailsModel } from '@/models/project_details_model';
import { SkillDropdownModel } from '@/models/skill';
import { StateModel } from '@/models/states';
import { TicketChatModel, readOlderMessages } from '@/models/ticket_chat_model';
import { TicketListModel } from '@/models/ticket_list_model';

/**
 * Runs for each property, not in total: at 1000 a reader gets 1000 random and 1000 mutated inputs.
 * Set FUZZ_RUNS to search longer or to shorten the suite.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 1000);
const auth = { Authorization: 'Bearer test-token-client', Accept: 'application/json' };

/**
 * Asks the fake server for an answer by calling its fetch handler directly, so no port is opened
 * and no network is needed.
 */
async function answerOf(method: string, path: string, body?: Record<string, string>): Promise<unknown> {
  const init: RequestInit = { method, headers: auth };
  // A URLSearchParams body makes the request a form post with the matching content type. An empty
  // object is truthy, so the project filter still sends a form, just one without fields.
  if (body) init.body = new URLSearchParams(body);
  const res = await fake.app.fetch(new Request(`http://localhost/api/v1/client${path}`, init));
  try {
    return await res.json();
  } catch {
    // A body that isn't JSON becomes an empty object, which leaves the verdict to the reader under
    // test.
    return {};
  }
}

/**
 * Wide on both sides so that readers with different results fit into one table.
 */
type Reader = (json: unknown) => unknown;
// Readers typed to take an object get one: the HTTP client hands services decoded objects only.
const obj =
  (f: (o: JsonObject) => unknown): Reader =>
  (json) =>
    f(asJsonObject(json));

// reader name, reader, where a real answer for it comes from (the seed the mutations start at)
const readers: [string, Reader, () => Promise<unknown>][] = [
  [
    'SignInModel',
    obj(SignInModel.fromJson),
    async () => ({ token: 't', user: { id: 1, email: 'a@b.c', is_email_verified: 1 } }),
  ],
  ['SignUpModel', obj(SignUpModel.fromJson), async () => ({ token: 't', user: { id: 1, email: 'a@b.c' } })],
  ['ProfileInfoModel', ProfileInfoModel.fromJson, () => answerOf('GET', '/personal/info')],
  ['CategoryModel', CategoryModel.fromJson, () => answerOf('GET', '/category/all')],
  ['SkillDropdownModel', SkillDropdownModel.fromJson, () => answerOf('GET', '/skill/all')],
  ['CountryModel', CountryModel.fromJson, () => answerOf('GET', '/country/all')],
  ['StateModel', StateModel.fromJson, () => answerOf('GET', '/state/all')],
  ['CityDropdownModel', CityDropdownModel.fromJson, () => answerOf('GET', '/city/all')],
  ['ProjectListModel', ProjectListModel.fromJson, () => answerOf('POST', '/projects/all/filter', {})],
  ['ProjectDetailsModel', ProjectDetailsModel.fromJson, () => answerOf('GET', '/project/details/1')],
  ['ProfileDetailsModel', ProfileDetailsModel.fromJson, () => answerOf('GET', '/profile/details/1')],
  ['JobListModel', JobListModel.fromJson, () => answerOf('GET', '/job/all')],
  ['JobDetailsModel', JobDetailsModel.fromJson, () => answerOf('GET', '/job/details/1')],
  ['MyOrdersModel', MyOrdersModel.fromJson, () => answerOf('GET', '/order/all')],
  ['OrderDetailsModel', OrderDetailsModel.fromJson, () => answerOf('GET', '/order/details/1')],
  ['PaymentGatewayModel', PaymentGatewayModel.fromJson, () => answerOf('GET', '/payment/gateway-list')],
  ['ChatListModel', ChatListModel.fromJson, () => answerOf('GET', '/chat/freelancer-list')],
  [
    'ConversationModel',
    ConversationModel.fromJson,
    () => answerOf('POST', '/chat/fetch-record', { freelancer_id: '1' }),
  ],
  [
    'conversation Datum',
    ChatDatum.fromJson,
    async () => ({ id: 1, message: { message: 'hi' }, from_user: 1 }),
  ],
  [
    'NotificationListModel',
    obj(NotificationListModel.fromAnswer),
    () => answerOf('GET', '/notification/unread'),
  ],
  ['TicketListModel', obj(TicketListModel.fromAnswer), () => answerOf('GET', '/ticket/all')],
  ['DepartmentModel', obj(DepartmentModel.fromJson), () => answerOf('GET', '/department/all')],
  ['TicketChatModel', obj(TicketChatModel.fromJson), () => answerOf('GET', '/ticket/details/1')],
  ['ticket older messages', obj(readOlderMessages), () => answerOf('GET', '/ticket/single/all-message/1')],
  ['Links', Links.fromJson, async () => ({ first: 'a', last: 'b', next: null, prev: null })],
];

/** Anything a reader may meet in place of a value: every JSON kind, and texts that look like numbers, dates or flags. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(
    null,
    '',
    ' ',
    '0',
    '-1',
    '1e400',
    'NaN',
    'true',
    'yes',
    '2024-13-45',
    '<b>x</b>',
    [],
    {},
    [null],
    1e308,
    -0,
    1.5,
  ),
  fc.string(),
);

/** A copy of the seed with one value somewhere inside replaced, removed or wrapped. */
function mutated(seed: unknown): fc.Arbitrary<unknown> {
  // The place of every value visited, as the steps from the root: {a: [1]} gives [], ["a"] and
  // ["a", 0].
  const paths: (string | number)[][] = [];
  const walk = (v: unknown, path: (string | number)[]) => {
    paths.push(path);
    // Past 400 places the walk goes no deeper. Siblings still waiting add their own place before
    // they stop, so the list can end up somewhat longer than that.
    if (paths.length > 400) return;
    // Three items stand for the whole array, so that a long list doesn't use up the places meant
    // for other keys.
    if (Array.isArray(v)) v.slice(0, 3).forEach((x, i) => walk(x, [...path, i]));
    else if (v && typeof v === 'object') Object.entries(v).forEach(([k, x]) => walk(x, [...path, k]));
  };
  // Has to run before `constantFrom` picks from the places. The root is recorded for any seed, so
  // there is at least one to pick.
  walk(seed, []);
  // Draws one to four edits, each a place and a new value. Undefined marks a removal, which is
  // unambiguous because `oddValue` never yields it.
  return fc
    .tuple(
      fc.array(fc.tuple(fc.constantFrom(...paths), fc.oneof(oddValue, fc.constant(undefined))), {
        minLength: 1,
        maxLength: 4,
      }),
    )
    .map(([edits]) => {
      // All runs, and the shrinking after a failure, start from the same seed, so the edits must
      // go into a copy.
      let copy: unknown = structuredClone(seed);
      for (const [path, value] of edits) {
        // The empty path is the root, which has no parent to write into, so the whole answer is
        // replaced. Edits that follow apply to the new root.
        if (path.length === 0) {
          // Cloned because a later edit may write inside it, and constants such as [] and {} are
          // the same objects in every run.
          copy = structuredClone(value);
          continue;
        }
        // Follows the path to the parent of the edited value. An earlier edit may have removed or
        // replaced something on the way: after "user" became null, an edit at "user", "id" finds
        // no object and is skipped.
        let at: unknown = copy;
        for (const step of path.slice(0, -1))
          at = at && typeof at === 'object' ? (at as Record<string, unknown>)[step] : undefined;
        if (at && typeof at === 'object') {
          const last = path[path.length - 1];
          // On an array this leaves a hole and keeps the length, so the reader meets an undefined
          // item there.
          if (value === undefined) delete (at as Record<string, unknown>)[last];
          else (at as Record<string, unknown>)[last] = structuredClone(value);
        }
      }
      return copy;
    });
}

/**
 * Passes for a successful read and for a ParseError alike. Anything else is thrown on, which makes
 * fast-check fail the property and shrink the input to a small example.
 */
function onlyParseError(read: Reader, json: unknown): void {
  try {
    read(json);
  } catch (e) {
    if (!(e instanceof ParseError)) throw e;
  }
}

describe.each(readers)('%s', (_name, read, seedOf) => {
  // Here even a ParseError fails. If the real answer were refused, the mutated ones would mostly
  // be refused early too and would hardly test the fields inside.
  it('reads its real answer', async () => {
    const seed = await seedOf();
    expect(() => read(seed)).not.toThrow();
  });

  // The dictionary half always yields an object, so it gets past the readers' first object check.
  // Random keys seldom match real ones, which is why the mutated answers are needed as well.
  it('refuses random JSON only with a ParseError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), oddValue)), (json) =>
        onlyParseError(read, json),
      ),
      {
        numRuns: RUNS,
      },
    );
  });

  it('refuses mutated answers only with a ParseError', async () => {
    // Fetched once, ahead of the property, because `fc.property` takes a synchronous check.
    const seed = await seedOf();
    fc.assert(
      fc.property(mutated(seed), (json) => onlyParseError(read, json)),
      { numRuns: RUNS },
    );
  });
});
