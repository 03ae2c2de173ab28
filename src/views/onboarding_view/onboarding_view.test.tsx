/*
 * Tests the tab shell inside the real navigator host, with the fake marketplace answering its
 * requests. Tabs are found by their button names and badges by tab position. Each test starts from
 * an initialised core, a stored token and a disposed view model, then opens the shell as the only
 * page.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { OnboardingView } from '@/views/onboarding_view/onboarding_view';

/**
 * The host is rendered first, so that it is there to draw the page replaceAll puts in; act lets
 * the resulting updates settle.
 */
async function openShell() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(OnboardingView));
}

const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null for a missing badge, where tab throws for a missing button, so a test can assert that
 * no badge is there.
 */
const badge = (position: number) => screen.queryByTestId(`badge-${position}`);

describe('OnboardingView', () => {
  beforeEach(async () => {
    await coreInit();
    await setToken('test-token-client');
    // The view model is one shared instance; left in place, it would carry the tab selected by one
    // test into the next.
    OnboardingViewModel.dispose();
  });

  it('shows a badge only while its count is above zero and its tab is not selected', async () => {
    // The count comes as the text '3' here and as the number 4 further down; both must show.
    override({
      path: '/api/v1/client/chat/unseen-message/count',
      body: { unseen_message: { client_unseen_message_count: '3' } },
    });
    override({ path: '/api/v1/client/notification/unread/count', body: { unread_notifications: 0 } });
    await openShell();
    await waitFor(() => expect(badge(1)).toHaveTextContent('3'));
    expect(badge(5)).toBeNull();
    expect(badge(3)).toBeNull();

    fireEvent.click(tab('Inbox'));
    await waitFor(() => expect(tab('Inbox')).toHaveAttribute('aria-current', 'page'));
    expect(badge(1)).toBeNull();

    // The home tab is built afresh and asks for the counts again.
    override({
      path: '/api/v1/client/chat/unseen-message/count',
      body: { unseen_message: { client_unseen_message_count: 4 } },
    });
    fireEvent.click(tab('Home'));
    await waitFor(() => expect(badge(1)).toHaveTextContent('4'));
    // One request from opening the shell and one from returning to Home.
    expect(requestsTo('/chat/unseen-message/count')).toHaveLength(2);
  });

  it('counts the bookmarks on the Bookmark tab', async () => {
    // Filled before the shell opens, so the badge is expected without waiting.
    const bookmarks = providers.get(BookmarkDataService);
    await bookmarks.addToBookmark('1', { id: 1 });
    await bookmarks.addToBookmark('2', { id: 2 });
    await openShell();
    expect(badge(3)).toHaveTextContent('2');
  });

  it('has the filter drawer on the home tab only', async () => {
    await openShell();
    // It mounts once the home list has shown its first cards.
    await waitFor(() => expect(document.querySelector('ion-menu')).not.toBeNull());
    fireEvent.click(tab('Profile'));
    await waitFor(() => expect(document.querySelector('ion-menu')).toBeNull());
  });

  it('back on another tab returns home; on home it asks for a second press', async () => {
    await openShell();
    fireEvent.click(tab('Profile'));
    await waitFor(() => expect(tab('Profile')).toHaveAttribute('aria-current', 'page'));
    // The first press only changes the tab, hence no toast yet. The second, now on Home, raises
    // the toast and must leave the shell in the page stack.
    await act(async () => navigatorKey.handleBack());
    await waitFor(() => expect(tab('Home')).toHaveAttribute('aria-current', 'page'));
    expect(toastStore.current).toBeUndefined();
    await act(async () => navigatorKey.handleBack());
    await waitFor(() => expect(toastStore.current?.text).toBe('Press again to exit'));
    expect(navigatorKey.pages).toHaveLength(1);
  });
});
