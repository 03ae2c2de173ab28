/*
 * Tests the loading of freelancer profiles: the request sent, when a load is due, and which answer
 * wins when loads overlap. The service holds one profile and remembers the user name and sign-in
 * of its last load, so the tests chain fetches, token changes and overridden answers, then look at
 * the held profile and at shouldAutoFetch. A failed load counts as done, and whether the held
 * profile survives it depends on whether the name changed. The overlap cases delay one answer so
 * that another load can finish first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { ProfileDetailsService } from '@/services/profile_details_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';

const path = (name: string) => `/api/v1/client/profile/details/${name}`;
const toast = () => toastStore.current?.text;
let service: ProfileDetailsService;

beforeEach(async () => {
  await coreInit();
  // Looked up after coreInit, because the tests count on a service that has loaded nothing yet.
  service = providers.get(ProfileDetailsService);
});

afterEach(() => {
  // One test installs fake timers. Putting the real ones back here also covers that test failing
  // midway, as the delayed answers in later tests need real time.
  vi.useRealTimers();
});

describe('ProfileDetailsService loads', () => {
  it.each(['alexdesign', 'mira_dev', 'sam.writer', 'li-wei', 'noor.k', 'newcomer'])(
    'the seeded profile of %s',
    async (name) => {
      await service.fetchProfileDetails(name);
      expect(service.profileDetails.user?.username).toBe(name);
      expect(toast()).toBeUndefined();
    },
  );

  it('a full profile with every section', async () => {
    await service.fetchProfileDetails('alexdesign');
    const p = service.profileDetails;
    expect(p.ratings).toHaveLength(10);
    expect(p.freelancerAvgRating).toBe(4.5);
    expect(p.totalEarning?.totalEarning).toBe(12500.5);
    expect(p.isProfilePromoted).toBe(true);
    expect(p.user?.userState?.state).toBe('England');
    expect(p.user?.userCountry?.country).toBe('United Kingdom');
    expect(p.experiences[0].endDate).toBeUndefined();
    expect([p.educations.length, p.portfolios.length, p.projects.length, p.completeOrders.length]).toEqual([
      1, 2, 2, 12,
    ]);
    expect(p.freelancerLevel?.freelancerLevel).toBe('Top Rated');
  });

  it('the newcomer has a user and every section empty', async () => {
    await service.fetchProfileDetails('newcomer');
    const p = service.profileDetails;
    expect(p.user?.firstName).toBe('Nia');
    // Empty sections come in two forms: lists are empty arrays and can be looped over directly,
    // while the single values checked below are undefined and need a test before use.
    expect([p.ratings, p.experiences, p.educations, p.portfolios, p.projects, p.completeOrders]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([p.skills, p.totalEarning, p.timezone, p.activeOrdersCount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('ProfileDetailsService request', () => {
  it('sends the user name as one encoded path segment with the bearer token', async () => {
    await setToken('test-token-client');
    // A bare slash would split the segment, a question mark would start a query and a hash would
    // cut off the rest as a fragment. The é becomes its two UTF-8 bytes, %C3%A9. The empty query
    // checked below confirms that nothing spilled out of the path.
    await service.fetchProfileDetails('a b/c?d#é');
    const [request] = requestLog();
    expect(request.method).toBe('GET');
    expect(request.path).toBe(path('a%20b%2Fc%3Fd%23%C3%A9'));
    expect(request.query).toEqual([]);
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(request.headers['accept']).toBe('application/json');
  });

  it('waits 30 seconds before it gives up', async () => {
    // Only the timeout functions are faked. The answer is held back for 60 s, so the limit
    // decides: at 29.9 s the load must still be pending, and 200 ms later, at 30.1 s, it must have
    // given up.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    override({ path: path('alexdesign'), delayMs: 60_000 });
    let done = false;
    const load = service.fetchProfileDetails('alexdesign').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(29_900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await load;
    expect(toast()).toBe('Profile details: Request timeout');
    expect(service.profileDetails.user).toBeUndefined();
  });

  it('sends nothing for an empty user name and drops the held profile', async () => {
    await service.fetchProfileDetails('alexdesign');
    await service.fetchProfileDetails('');
    // The single logged request belongs to the first load, so the empty name cleared the profile
    // without asking the server.
    expect(requestLog()).toHaveLength(1);
    expect(service.profileDetails.user).toBeUndefined();
    expect(service.shouldAutoFetch('')).toBe(false);
  });
});

describe('ProfileDetailsService when to load', () => {
  it('before any fetch: any user name, and the empty one only while signed in', async () => {
    expect(service.profileDetails.isProfilePromoted).toBe(false);
    expect(service.shouldAutoFetch('alexdesign')).toBe(true);
    expect(service.shouldAutoFetch('')).toBe(false);
    await setToken('test-token-client');
    expect(service.shouldAutoFetch('')).toBe(true);
  });

  it('after a fetch: not again under the same token, again after signing in or out, and for another name', async () => {
    await service.fetchProfileDetails('alexdesign');
    expect(service.shouldAutoFetch('alexdesign')).toBe(false);
    expect(service.shouldAutoFetch('mira_dev')).toBe(true);
    // The profile was loaded signed out, so a new token makes it due again. The next fetch ties it
    // to that token, and clearing the token makes it due once more.
    await setToken('test-token-client');
    expect(service.shouldAutoFetch('alexdesign')).toBe(true);
    await service.fetchProfileDetails('alexdesign');
    await setToken('');
    expect(service.shouldAutoFetch('alexdesign')).toBe(true);
  });

  it('counts a load that brought no answer as done; a refresh loads again', async () => {
    override({ path: path('alexdesign'), status: 500, body: {}, times: 1 });
    await service.fetchProfileDetails('alexdesign');
    expect(toast()).toBe('Profile details: Internal Server Error');
    expect(service.profileDetails.user).toBeUndefined();
    // If a failure did not count as a load, a caller that keeps asking shouldAutoFetch could
    // repeat the failing request without end.
    expect(service.shouldAutoFetch('alexdesign')).toBe(false);

    // The override was good for one request, so this explicit fetch reaches the seeded profile.
    // Fetching does not consult shouldAutoFetch, which is what lets a refresh through.
    await service.fetchProfileDetails('alexdesign');
    expect(requestsTo('/profile/details/alexdesign')).toHaveLength(2);
    expect(service.profileDetails.user?.username).toBe('alexdesign');
  });

  it('a failed load of a second freelancer holds none; a failed refresh keeps the first', async () => {
    await service.fetchProfileDetails('alexdesign');
    // A failed refresh keeps the held profile, because it still belongs to the requested name.
    // After the switch to mira_dev below, keeping it would show one freelancer under another's
    // name, so the failure leaves none.
    override({ path: path('alexdesign'), status: 500, body: {} });
    await service.fetchProfileDetails('alexdesign');
    expect(service.profileDetails.user?.username).toBe('alexdesign');

    override({ path: path('mira_dev'), status: 500, body: {} });
    await service.fetchProfileDetails('mira_dev');
    expect(service.profileDetails.user).toBeUndefined();
  });

  it('an unreadable answer ends the load and keeps what was held', async () => {
    await service.fetchProfileDetails('alexdesign');
    // "next week" cannot be read as a date, and that rejects the whole answer: the readable first
    // name "X" is not taken over either. The load still resolves, so callers need no catch, and it
    // counts as done.
    override({
      path: path('alexdesign'),
      body: { user: { first_name: 'X' }, experiences: [{ start_date: 'next week' }] },
    });
    await expect(service.fetchProfileDetails('alexdesign')).resolves.toBeUndefined();
    expect(service.profileDetails.user?.firstName).toBe('Alex');
    expect(service.shouldAutoFetch('alexdesign')).toBe(false);
  });
});

describe('ProfileDetailsService overtaken loads', () => {
  it('drops the answer for a user name that was left', async () => {
    // Holding this answer for 50 ms lets the one for mira_dev arrive first. The request count
    // below shows that the first request did go out, so its answer was dropped and not merely
    // never asked for.
    override({ path: path('alexdesign'), delayMs: 50 });
    const first = service.fetchProfileDetails('alexdesign');
    const second = service.fetchProfileDetails('mira_dev');
    await Promise.all([first, second]);
    expect(requestsTo('/profile/details/alexdesign')).toHaveLength(1);
    expect(service.profileDetails.user?.username).toBe('mira_dev');
  });

  it('drops the answer of a load started under another sign-in', async () => {
    override({ path: path('alexdesign'), delayMs: 50, times: 1 });
    const signedOut = service.fetchProfileDetails('alexdesign');
    // The token may change only after the first request is logged. Otherwise that request could go
    // out under the new sign-in, and the test would no longer compare two sign-ins.
    await vi.waitFor(() => expect(requestLog()).toHaveLength(1));
    await setToken('test-token-client');
    override({ path: path('alexdesign'), status: 500, body: {}, times: 1 });
    const signedIn = service.fetchProfileDetails('alexdesign');
    await Promise.all([signedOut, signedIn]);
    // The signed-in load failed; the earlier answer may not stand in for it.
    expect(service.profileDetails.user).toBeUndefined();
  });

  it('holds the answer that arrives last when the same profile is loaded twice', async () => {
    // Both loads share name and sign-in, so neither is outdated and arrival order alone decides:
    // "Alex" is held first, then "Slow" replaces it.
    override({ path: path('alexdesign'), delayMs: 50, body: { user: { first_name: 'Slow' } }, times: 1 });
    const slow = service.fetchProfileDetails('alexdesign');
    // The delayed answer serves one request. Waiting until the first load is logged makes sure
    // that load takes it and the second gets the seeded profile.
    await vi.waitFor(() => expect(requestLog()).toHaveLength(1));
    const quick = service.fetchProfileDetails('alexdesign');
    await quick;
    expect(service.profileDetails.user?.firstName).toBe('Alex');
    await slow;
    expect(service.profileDetails.user?.firstName).toBe('Slow');
  });
});
