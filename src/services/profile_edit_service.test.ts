/*
 * Drives a profile save from the form's values to the requests it causes, with a fake marketplace
 * answering. The set-up signs in, loads the stored profile and then empties the request log; each
 * case then saves a variation of the seeded details and checks the result, the log or the toasts.
 * Providers, request log, overrides and toast store are shared between helpers and cases, so the
 * order of the set-up matters: a save is judged against the profile loaded there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoDeploymentForTests } from '@/customizations';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { ProfileEditService, type ProfileUpdate } from '@/services/profile_edit_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestLog, requestsTo, testPng } from '@/test_support/fake_marketplace';

const API = '/api/v1/client';

/** The seeded user's details, as the form would hand them over unchanged. */
const unchanged: ProfileUpdate = {
  firstName: 'Dana',
  lastName: 'Client',
  email: 'client@example.com',
  phone: '5550100',
  experienceLevel: 'entry',
  countryId: 1,
  stateId: 1,
  cityId: 1,
  photo: undefined,
};

const photo = () => ({ file: testPng('me.png', 2048), name: 'me.png' });

async function save(update: Partial<ProfileUpdate>) {
  // Without a loaded profile this would be undefined, the service would compare against empty
  // texts, and even `save({})` would send a details request.
  const stored = providers.get(ProfileInfoService).profileInfoModel.data;
  return providers.get(ProfileEditService).tryUpdatingProfile({ ...unchanged, ...update }, stored);
}

/** Every toast shown while `run` runs, in order. */
async function toastsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  // Bound before the spy takes the method's place. Calling `toastStore.show` from inside the mock
  // would call the mock again without end.
  const show = toastStore.show.bind(toastStore);
  const spy = vi.spyOn(toastStore, 'show').mockImplementation((text: string) => {
    seen.push(text);
    // Still shows the toast, so `toastStore.current` stays usable; the list is needed because one
    // save can show several toasts and `current` gives just one.
    show(text);
  });
  try {
    await run();
  } finally {
    // Runs also when an expectation inside `run` throws, so the spy does not reach into the next
    // case.
    spy.mockRestore();
  }
  return seen;
}

describe('ProfileEditService', () => {
  beforeEach(async () => {
    await coreInit();
    await setToken('test-token-client');
    await providers.get(ProfileInfoService).fetchProfileInfo();
    // The profile load above is a request too; left in the log, it would break the exact path
    // lists below.
    requestLog().length = 0;
  });

  afterEach(() => {
    // Undone here and not at the end of the demo case, where a failing expectation would skip it
    // and leave later cases with frozen timers.
    setDemoDeploymentForTests(undefined);
    vi.useRealTimers();
  });

  it('only a changed phone sends one details request with all eight fields in order', async () => {
    await expect(save({ phone: '5550199' })).resolves.toBe(true);
    expect(requestLog().map((r) => r.path)).toEqual([`${API}/personal/info/update`]);
    const [request] = requestsTo('/personal/info/update');
    // A list of pairs, so the order is checked as well. The ids go in as the number 1 and come out
    // of `idText` as the text "1".
    expect(request.form).toEqual([
      ['first_name', 'Dana'],
      ['last_name', 'Client'],
      ['level', 'entry'],
      ['email', 'client@example.com'],
      ['country', '1'],
      ['state', '1'],
      ['city', '1'],
      ['phone', '5550199'],
    ]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(request.headers['accept']).toBe('application/json');
    expect(toastStore.current?.text).toBe('Profile info updated');
  });

  it('ids sent as text by the server compare equal to the same ids picked as numbers', async () => {
    override({
      path: `${API}/personal/info`,
      body: {
        data: {
          first_name: 'Dana',
          last_name: 'Client',
          email: 'client@example.com',
          phone: '5550100',
          experience_level: 'entry',
          country_id: '1',
          state_id: '1',
          city_id: '1',
        },
      },
    });
    await providers.get(ProfileInfoService).fetchProfileInfo();
    requestLog().length = 0;
    await expect(save({})).resolves.toBeUndefined();
    expect(requestLog()).toEqual([]);
  });

  it('with nothing changed and no photo, says so and sends nothing', async () => {
    // No upload was due, so the service's `sent` stays 0 and the result is undefined, not true:
    // nothing to save is not reported as a save.
    await expect(save({})).resolves.toBeUndefined();
    expect(requestLog()).toEqual([]);
    expect(toastStore.current?.text).toBe('Nothing to change');
  });

  it('a photo alone is uploaded alone, as the file part "image", after telling it may take a while', async () => {
    const toasts = await toastsDuring(async () => expect(await save({ photo: photo() })).toBe(true));
    // All eight details equal the stored ones, so the details upload is skipped and the whole log
    // is this one request.
    expect(requestLog().map((r) => r.path)).toEqual([`${API}/profile/image/update`]);
    const [upload] = requestsTo('/profile/image/update');
    expect(upload.files).toEqual([
      { field: 'image', filename: 'me.png', size: 2048, type: 'application/octet-stream' },
    ]);
    expect(upload.headers['authorization']).toBe('Bearer test-token-client');
    expect(upload.headers['accept']).toBe('application/json');
    expect(toasts).toEqual(['Uploading image may take some time...', 'Profile info updated']);
  });

  it.each([
    ['the details fail', `${API}/personal/info/update`],
    ['the photo fails', `${API}/profile/image/update`],
  ])('when %s, both requests are still sent, details first, and the save fails', async (_label, failing) => {
    // The changed last name and the photo make two uploads due. A failure only sets a flag in the
    // service, so a refused details request does not hold back the photo, and one failure of two
    // is enough to lose the success toast.
    override({ path: failing, status: 500, body: { message: 'Server Error' } });
    const toasts = await toastsDuring(async () =>
      expect(await save({ lastName: 'Clientele', photo: photo() })).toBeUndefined(),
    );
    expect(requestLog().map((r) => r.path)).toEqual([
      `${API}/personal/info/update`,
      `${API}/profile/image/update`,
    ]);
    expect(toasts).toContain('Edit Profile: Server Error');
    expect(toasts).not.toContain('Profile info updated');
  });

  it.each([
    ['the details', `${API}/personal/info/update`, { lastName: 'Clientele' }],
    ['the photo', `${API}/profile/image/update`, { photo: photo() }],
  ])('%s answered with a 200 that is no JSON is no success', async (_label, path, update) => {
    // The status alone would pass for success. `saved` turns the answer down because it is not
    // JSON and shows the toast itself.
    override({ path, rawBody: '<html>Saved?</html>', contentType: 'text/html' });
    const toasts = await toastsDuring(async () => expect(await save(update)).toBeUndefined());
    expect(toasts).toContain('Edit Profile: Something went wrong');
    expect(toasts).not.toContain('Profile info updated');
  });

  it('an empty JSON object is the success the server names', async () => {
    // Only a missing or non-JSON answer counts as failure, so an object without any keys passes.
    override({ path: `${API}/personal/info/update`, body: {} });
    await expect(save({ lastName: 'Clientele' })).resolves.toBe(true);
  });

  it('on the demonstration deployment, waits two seconds and refuses without a request', async () => {
    setDemoDeploymentForTests(true);
    // Has to come before `save`, so that the wait starts on the fake clock; the promise is awaited
    // only after the clock has moved, as it could not settle earlier.
    vi.useFakeTimers();
    const result = save({ phone: '5550199', photo: photo() });
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBeUndefined();
    expect(toastStore.current?.text).toBe('This feature is turned off for demo app');
    expect(requestLog()).toEqual([]);
  });
});
