/*
 * Checks both faces of the profile tab, guest and signed-in client, through the real navigator and
 * profile service. Signing in here means setting a token and fetching the profile, because the tab
 * decides by the loaded profile data. Routed pages are replaced by blanks, so most navigation
 * tests compare route names, while the job form is recognised by its component.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';
import { CreateJobView } from '@/views/create_job_view/create_job_view';
import { ProfileView } from './profile_view';

async function showTab() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(ProfileView));
}

/**
 * Call this before `showTab` so the menu is there from the first render.
 */
async function signIn() {
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
}

const tabView = () => screen.getByTestId('profile-view');
/**
 * Row titles in document order, including the separate "Sign Out" row; a guest gets an empty list.
 */
const rows = () => [...tabView().querySelectorAll('.profile-menu-tile')].map((r) => r.textContent);

// Routed screens stand in as blank pages: only which route opens matters here.
const Blank = () => null;

beforeEach(async () => {
  await coreInit();
  navigatorKey.resetForTests();
  navigatorKey.setRouteLoader(() => Blank);
});

describe('ProfileView', () => {
  it('invites a guest to sign in', async () => {
    await showTab();
    const invitation = within(tabView()).getByTestId('account-skeleton');
    expect(rows()).toEqual([]);
    fireEvent.click(within(invitation).getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(navigatorKey.top?.name).toBe('sign_in_view'));
  });

  it('shows a signed-in client the menu in its order, and the invitation again once signed out', async () => {
    await signIn();
    await showTab();
    expect(rows()).toEqual(['Post A Job', 'My Jobs', 'My offers', 'Profile settings', 'Delete account', 'Sign Out']);
    expect(screen.queryByTestId('account-skeleton')).toBeNull();

    // Clearing the service while the tab is open shows that it follows the profile data without
    // being reopened.
    act(() => providers.get(ProfileInfoService).reset());
    expect(within(tabView()).getByTestId('account-skeleton')).toBeInTheDocument();
  });

  it.each([
    ['My Jobs', 'my_jobs_view'],
    ['My offers', 'my_offers_view'],
    ['Profile settings', 'profile_settings_view'],
  ])('"%s" opens %s', async (title, route) => {
    await signIn();
    await showTab();
    fireEvent.click(within(tabView()).getByRole('button', { name: title }));
    await waitFor(() => expect(navigatorKey.top?.name).toBe(route));
  });

  it('"Post A Job" opens an empty job form, once for a double tap', async () => {
    await signIn();
    // Taken before the tap, so the last check can prove the form received a new view model instead
    // of this one.
    const edited = CreateJobViewModel.instance;
    await showTab();
    const row = within(tabView()).getByRole('button', { name: 'Post A Job' });
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(navigatorKey.top?.component).toBe(CreateJobView));
    // The tab itself plus one job form; a second form from the second tap would make three.
    expect(navigatorKey.pages).toHaveLength(2);
    expect(CreateJobViewModel.instance).not.toBe(edited);
  });
});
