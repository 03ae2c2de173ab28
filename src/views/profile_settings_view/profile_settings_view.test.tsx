/*
 * Exercises the settings page through the real navigator and profile service, with server answers
 * supplied by the fake marketplace. Each test starts from `coreInit` and a reset navigator, then
 * `showSettings` signs in, loads a profile and opens the page. The cases cover how names and
 * initials fall back, which picture wins, what a refresh does to the shown profile, and which
 * route each menu row opens.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { ProfileSettingsView } from './profile_settings_view';

/**
 * Builds a profile response in the server's snake_case shape; `extra` is spread last, so it can
 * replace the null pictures.
 */
const person = (first: string | null, last: string | null, extra: Record<string, unknown> = {}) => ({
  data: { id: 1, first_name: first, last_name: last, email: 'client@example.com', image: null, freelancer_cloud_image: null, ...extra },
});

/**
 * The order matters: the token and the one-time answer must be in place before the fetch, and the
 * fetch is awaited so the page opens with its data loaded. Without `profile`, the fake's own
 * answer is used, which the tests expect to be Dana Client.
 */
async function showSettings(profile?: ReturnType<typeof person>) {
  await setToken('test-token-client');
  if (profile) override({ path: '/api/v1/client/personal/info', body: profile, times: 1 });
  await providers.get(ProfileInfoService).fetchProfileInfo();
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(ProfileSettingsView));
}

const settings = () => screen.getByTestId('profile-settings-view');
const nameText = () => settings().querySelector('.profile-setting-info-name')?.textContent;
const avatar = () => within(settings()).getByTestId('profile-info-avatar');

/**
 * Dispatches Ionic's refresh event by hand with a fake `complete`, then waits for that callback,
 * which marks the refresh as finished whether the fetch worked or not.
 */
async function pull() {
  const complete = vi.fn();
  await act(async () => void settings().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
  await waitFor(() => expect(complete).toHaveBeenCalled());
}

// Routed screens stand in as blank pages: only which route opens matters here.
const Blank = () => null;

beforeEach(async () => {
  await coreInit();
  navigatorKey.resetForTests();
  navigatorKey.setRouteLoader(() => Blank);
});

describe('ProfileSettingsView', () => {
  // "DA" comes from the first name alone; without one, the avatar is given "FE" as its name,
  // although the title says "Freelancer".
  it.each([
    ['both names', person('Dana', 'Client'), 'Dana Client', 'DA'],
    ['no last name', person('Dana', null), 'Dana', 'DA'],
    ['no first name', person(null, 'Client'), 'Freelancer Client', 'FE'],
    ['an empty first name', person('', ''), 'Freelancer', 'FE'],
  ])('shows a user with %s', async (_, profile, name, initials) => {
    await showSettings(profile);
    expect(nameText()).toBe(name);
    expect(within(avatar()).getByText(initials)).toBeInTheDocument();
    expect(within(settings()).getByText('client@example.com')).toBeInTheDocument();
  });

  it('prefers the cloud picture to the picture', async () => {
    await showSettings(person('Dana', 'Client', { image: 'https://pics.test/a.png', freelancer_cloud_image: 'https://cloud.test/b.png' }));
    expect(avatar().querySelector('img[alt="Dana"]')).toHaveAttribute('src', 'https://cloud.test/b.png');
  });

  it('pull to refresh shows the fresh profile; a failed one keeps the last', async () => {
    await showSettings();
    expect(nameText()).toBe('Dana Client');
    override({ path: '/api/v1/client/personal/info', body: person('Dana', 'Renamed'), times: 1 });
    await pull();
    expect(nameText()).toBe('Dana Renamed');

    override({ path: '/api/v1/client/personal/info', status: 500, body: { message: 'Server Error' }, times: 1 });
    await pull();
    expect(nameText()).toBe('Dana Renamed');
    // One request from `showSettings` and one from each pull, which proves the failed refresh
    // really reached the server.
    expect(requestsTo('/personal/info')).toHaveLength(3);
  });

  it.each([
    ['Edit Profile', 'profile_edit_view'],
    ['Support Ticket', 'support_ticket_list_view'],
    ['Change Password', 'change_password_view'],
    ['Wallet', 'wallet_view'],
  ])('"%s" opens %s', async (title, route) => {
    await showSettings();
    fireEvent.click(within(settings()).getByRole('button', { name: title }));
    await waitFor(() => expect(navigatorKey.top?.name).toBe(route));
  });
});
