/*
 * Checks how the signed-in user is loaded, kept through failures and forgotten, with a fake server
 * supplying the answers. Failure cases load a good profile first, then start counting
 * notifications, and only then override the answer, so the count covers the second fetch alone.
 * The service tells its listeners of a failed load too, which is why the cases check both the kept
 * profile and the count.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { ProfileInfoModel } from '@/models/profile_info_model';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';

const PATH = '/api/v1/client/personal/info';

function watchNotifies(service: ProfileInfoService): { count: number } {
  // The first run is the subscription itself, not a notification.
  const seen = { count: -1 };
  // Reading the getter subscribes to the stored model and to the revision counter. The counter is
  // what triggers a rerun when a load fails and the model stays the same object. Counting goes
  // from -1 to 0 on subscribing, then to 1 on the first real change.
  autorun(() => {
    void service.profileInfoModel;
    seen.count++;
  });
  return seen;
}

describe('ProfileInfoService', () => {
  let service: ProfileInfoService;
  beforeEach(async () => {
    await coreInit();
    await setToken('test-token-client');
    service = providers.get(ProfileInfoService);
  });

  it('is empty before any fetch', () => {
    expect(service.profileInfoModel.data).toBeUndefined();
  });

  it('loads the signed-in user with the bearer token and keeps ids as sent', async () => {
    override({
      path: PATH,
      body: {
        data: {
          id: 7,
          first_name: 'Dana',
          email: 'd@example.com',
          country_id: '3',
          city: 'Lyon',
          freelancer_cloud_image: 'c.png',
        },
      },
    });
    await expect(service.fetchProfileInfo()).resolves.toBe(true);
    const data = service.profileInfoModel.data!;
    // Nothing is converted: the id stays the number 7, the country id stays the text "3", and the
    // absent last name is undefined, not an empty text.
    expect([data.id, data.firstName, data.email, data.countryId, data.city, data.lastName]).toEqual([
      7,
      'Dana',
      'd@example.com',
      '3',
      'Lyon',
      undefined,
    ]);
    const [request] = requestsTo('/personal/info');
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(request.headers['accept']).toBe('application/json');
  });

  // The service turns these down at one of two points: the parser throws `ProfileInfoParseError`,
  // or the model is read but has no user id. Both end in the same toast, one notification and an
  // undefined result.
  it.each([
    ['data is a text', { body: { data: 'Dana' } }],
    ['data is a list', { body: { data: [] } }],
    ['a name is a number', { body: { data: { id: 1, first_name: 5 } } }],
    ['the e-mail is an object', { body: { data: { id: 1, email: { a: 1 } } } }],
    // A 200 that carries no user is no answer about who is signed in.
    ['an empty object', { body: {} }],
    ['data is null', { body: { data: null } }],
    ['the user has no id', { body: { data: { first_name: 'Freelancer' } } }],
    ['plain text', { rawBody: 'Maintenance', contentType: 'text/plain' }],
  ])('an unusable answer (%s) is a failed fetch that keeps the earlier profile', async (_label, answer) => {
    await service.fetchProfileInfo();
    expect(service.profileInfoModel.data?.firstName).toBe('Dana');
    const seen = watchNotifies(service);
    override({ path: PATH, ...answer });
    await expect(service.fetchProfileInfo()).resolves.toBeUndefined();
    expect(service.profileInfoModel.data?.firstName).toBe('Dana');
    expect(seen.count).toBe(1);
    expect(toastStore.current?.text).toBe('Profile info: Something went wrong');
  });

  it('a failed request keeps the earlier profile, tells the user and still notifies', async () => {
    await service.fetchProfileInfo();
    const seen = watchNotifies(service);
    override({ path: PATH, status: 500, body: { message: 'Server Error' } });
    await expect(service.fetchProfileInfo()).resolves.toBeUndefined();
    expect(service.profileInfoModel.data?.email).toBe('client@example.com');
    expect(seen.count).toBe(1);
    // On a failed request the service only notifies; the toast with the server's message comes
    // from the network layer.
    expect(toastStore.current?.text).toBe('Profile info: Server Error');
  });

  it('reset forgets the user and notifies', async () => {
    await service.fetchProfileInfo();
    const seen = watchNotifies(service);
    service.reset();
    expect(service.profileInfoModel.data).toBeUndefined();
    // `reset` changes two observables, the model and the revision, but as a mobx action it lets
    // listeners run once, after both.
    expect(seen.count).toBe(1);
  });

  it('writes itself back under the same keys, without the cloud image', () => {
    const model = ProfileInfoModel.fromJson({
      data: { id: '9', first_name: 'A', freelancer_cloud_image: 'x.png', state_id: 4 },
    });
    const json = model.toJson() as { data: Record<string, unknown> };
    // The last name was not in the input and is written as null, while the ids keep the type they
    // came with.
    expect(json.data).toMatchObject({ id: '9', first_name: 'A', state_id: 4, last_name: null });
    expect(json.data).not.toHaveProperty('freelancer_cloud_image');
    expect(new ProfileInfoModel().toJson()).toEqual({ data: null });
  });
});
