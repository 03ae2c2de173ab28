/*
 * Drives the freelancer profile page through the app's navigator against a fake marketplace,
 * checking both what the page draws and how often it asks the server. A test mounts the navigator
 * host, pushes a profile page and reads the topmost one, usually after its skeleton has gone.
 * Server answers are changed with override before the request that should meet them. Request
 * counts per path then tell a reused profile from one that was loaded again.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { ModuleListService } from '@/services/module_list_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { FreelancerProfileView } from './freelancer_profile_view';

function showHost() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

/**
 * The void drops what push returns, so act does not wait on it; the caller waits for the content
 * itself, mostly with loaded().
 */
async function openProfile(userName: string, online = false) {
  await act(async () => void navigatorKey.push(FreelancerProfileView, { userName, isOnline: online }));
}

/**
 * Pages under the top one stay mounted, so several can match; the last in document order is the
 * one on top. It is looked up anew on each call, as a push or pop changes the answer.
 */
const view = () => screen.getAllByTestId('freelancer-profile-view').at(-1)!;
/**
 * Gives null for a section that is not drawn, which lets a test check for its absence; a section
 * is found by its accessible name.
 */
const section = (title: string) => within(view()).queryByRole('region', { name: title });
/** The texts of the labelled rows (duration, location, degree) of a section. */
const rowValues = (region: HTMLElement) => [...region.querySelectorAll('.profile-info-row-value')].map((v) => v.textContent);
/**
 * Tells only that the skeleton is gone, so a test still has to check what took its place.
 */
const loaded = () => waitFor(() => expect(within(view()).queryByTestId('profile-details-skeleton')).toBeNull());

/**
 * Sends the refresher's own event instead of a drag gesture. The wait ends when the page calls
 * complete, so checks after pull() run once the refresh handler has reported its end.
 */
async function pull() {
  const refresher = view().querySelector('ion-refresher')!;
  const complete = vi.fn();
  await act(async () => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
  await waitFor(() => expect(complete).toHaveBeenCalled());
}

// The navigator and the services are shared between tests, so pages pushed earlier are cleared and
// the hourly module is switched back on after the price cases may have turned it off.
beforeEach(async () => {
  await coreInit();
  navigatorKey.resetForTests();
  providers.get(ModuleListService).hourlyJob = true;
});

describe('FreelancerProfileView', () => {
  it('shows every section of a full profile, with at most seven reviews', async () => {
    // The one delayed answer leaves time to see the skeleton, which is checked before loaded()
    // waits for it to go.
    override({ path: '/api/v1/client/profile/details/alexdesign', delayMs: 600, times: 1 });
    showHost();
    await openProfile('alexdesign', true);
    expect(within(view()).getByTestId('profile-details-skeleton')).toBeInTheDocument();
    await loaded();

    const card = within(section('Profile')!);
    expect(card.getByText('Alex Morgan')).toBeInTheDocument();
    expect(card.getByText('Top Rated')).toBeInTheDocument();
    expect(card.getByText('Pro')).toBeInTheDocument();
    // Compared through textContent because toHaveTextContent collapses white space: the leading
    // space here and the double space in the location would go unnoticed.
    expect(card.getByTestId('profile-rating').textContent).toBe(' 4.5 (10)');
    expect(card.getByRole('switch', { name: 'Available For Work' })).toHaveAttribute('aria-checked', 'true');
    expect(card.getByTestId('profile-location').textContent).toBe('England,  United Kingdom');
    expect(card.getByTestId('profile-price')).toHaveTextContent('$45HOUR');
    expect(card.getByTestId('profile-time')).toHaveTextContent('Europe/London (Local Time)');
    expect(card.getByText('About Me')).toBeInTheDocument();
    // The dot follows the isOnline value given by the opener, not anything in the loaded profile.
    expect(view().querySelector('.profile-online-dot')).toHaveAttribute('data-online', 'true');

    const earnings = within(section('Total earned')!);
    expect(earnings.getByText('$12500.50')).toBeInTheDocument();
    expect(earnings.getByText('12')).toBeInTheDocument();
    expect(earnings.getByText('3')).toBeInTheDocument();

    // Two entries with two rows each, read in document order: the duration, then the location.
    expect(rowValues(section('Experiences')!)).toEqual(['05-Mar-2021 - Current position', 'London', '01-Jun-2017 - 28-Feb-2021', 'Leeds']);
    expect(section('Experiences')!.querySelector('.profile-current-position')).toHaveTextContent('Current position');
    expect(rowValues(section('Education')!)).toEqual(['01-Sep-2013 - 30-Jun-2017', 'Bachelor']);
    // The pattern /./ accepts any text that is not empty, so the selector alone picks out the
    // chips, and the order is checked as well.
    expect(within(section('Skills')!).getAllByText(/./, { selector: '.skill-chip' }).map((c) => c.textContent)).toEqual([
      'Logo Design',
      'UI Design',
      'Figma',
      'Branding',
    ]);

    const reviews = section('Reviews')!;
    expect(reviews.querySelectorAll('.profile-review')).toHaveLength(7);
    expect(within(reviews).getByText('Custom Offer')).toBeInTheDocument();
    expect(within(reviews).queryByText('Eighth review: not shown on the profile.')).toBeNull();
    // Rating 4.2 fills every star; 3 fills three.
    const filled = [...reviews.querySelectorAll('.profile-review')].map((r) => r.querySelectorAll('[data-filled="true"]').length);
    expect(filled).toEqual([5, 4, 5, 5, 3, 5, 5]);
    // The :scope selector counts only dividers that are direct children of the section, leaving
    // out those nested deeper, such as inside a review.
    expect(reviews.querySelectorAll(':scope > .profile-divider')).toHaveLength(8);

    const portfolio = within(section('Portfolio')!);
    expect(portfolio.getByText('Published: Mar 01, 2024')).toBeInTheDocument();
    expect(within(section('Project Catalogues')!).getAllByTestId('project-card')).toHaveLength(2);
  });

  // Sections without entries must vanish whole, title included, while the earnings card stays and
  // shows zeros.
  it('shows only the basic and earnings cards of an empty profile, with the initials', async () => {
    showHost();
    await openProfile('newcomer');
    await loaded();
    expect(within(view()).getByText('Nia Brooks')).toBeInTheDocument();
    // The initials are the first two letters of the first name, not one letter from each name.
    expect(within(view()).getByText('NI')).toBeInTheDocument();
    expect(within(view()).getByRole('switch', { name: 'Available For Work' })).toHaveAttribute('aria-checked', 'false');
    // With both parts of the location missing, only the separator between them is left.
    expect(within(view()).getByTestId('profile-location').textContent).toBe(',  ');
    for (const absent of ['Experiences', 'Education', 'Skills', 'Reviews', 'Portfolio', 'Project Catalogues']) expect(section(absent)).toBeNull();
    expect(within(view()).queryByTestId('profile-time')).toBeNull();
    expect(within(view()).queryByText('About Me')).toBeNull();
    expect(within(view()).queryByTestId('profile-rating')).toBeNull();
    const earnings = within(section('Total earned')!);
    expect(earnings.getByText('$0.00')).toBeInTheDocument();
    // Both counts are zero, the same two that read 12 and 3 in the full profile.
    expect(earnings.getAllByText('0')).toHaveLength(2);
  });

  // The price row needs both the module switched on and a rate above 0; mira_dev appears twice to
  // show that the switch alone removes it.
  it.each([
    ['module on, rate above 0', 'mira_dev', true, '$30HOUR'],
    ['module off', 'mira_dev', false, undefined],
    ['module on, rate 0', 'li-wei', true, undefined],
    ['rate rounded', 'noor.k', true, '$56HOUR'],
  ])('hourly price: %s', async (_, userName, hourly, price) => {
    providers.get(ModuleListService).hourlyJob = hourly;
    showHost();
    await openProfile(userName);
    await loaded();
    const row = within(view()).queryByTestId('profile-price');
    if (price) expect(row).toHaveTextContent(price);
    else expect(row).toBeNull();
  });

  it('shows today for a missing start date, and empty texts for missing ones', async () => {
    // Only Date is faked: the real timers must go on running, or waitFor and the page's own waits
    // could hang. Month 2 is March, so the missing start date reads 05-Mar-2026.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 12));
    try {
      showHost();
      await openProfile('sam.writer');
      await loaded();
      expect(rowValues(section('Experiences')!)).toEqual(['05-Mar-2026 - Current position', '']);
      expect(within(section('Experiences')!).getByText('Content Writer')).toBeInTheDocument();
    } finally {
      // Runs even when a check fails, so that the fixed date does not leak into the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('a failed load shows "Something went wrong" and is not repeated until pulled', async () => {
    // The failure is used up by the first request, so the pull further down gets the normal
    // answer.
    override({ path: '/api/v1/client/profile/details/alexdesign', status: 500, body: { message: 'Server Error' }, times: 1 });
    showHost();
    await openProfile('alexdesign');
    await waitFor(() => expect(within(view()).getByText('Something went wrong')).toBeInTheDocument());
    // Still one request after the failure text is drawn: the page must not go on loading by itself
    // when a load fails.
    expect(requestsTo('/profile/details/alexdesign')).toHaveLength(1);

    await pull();
    await waitFor(() => expect(within(view()).getByText('Alex Morgan')).toBeInTheDocument());
    expect(requestsTo('/profile/details/alexdesign')).toHaveLength(2);
  });

  it('keeps the shown profile when a refresh fails, and treats a profile without a user as failed', async () => {
    showHost();
    await openProfile('mira_dev');
    await loaded();
    // Set only after the first load, so that there is a profile on screen for the failing refresh
    // to keep.
    override({ path: '/api/v1/client/profile/details/mira_dev', status: 500, body: { message: 'Server Error' }, times: 1 });
    await pull();
    expect(within(view()).getByText('Mira Kovac')).toBeInTheDocument();

    // This answer succeeds but has no user, and the page chooses between profile and failure text
    // by that field alone. Unlike a failed request, it therefore replaces the profile shown
    // before.
    override({ path: '/api/v1/client/profile/details/mira_dev', body: { username: 'mira_dev', ratings: [] } });
    await pull();
    await waitFor(() => expect(within(view()).getByText('Something went wrong')).toBeInTheDocument());
  });

  it('a profile shown again under the same sign-in loads nothing; after signing in it loads again', async () => {
    showHost();
    await openProfile('noor.k');
    await loaded();
    await act(async () => void navigatorKey.pop());
    await openProfile('noor.k');
    expect(within(view()).getByText('Noor Khalil')).toBeInTheDocument();
    // The second page is a new one, yet the count stays at 1: the profile is held by the service,
    // not by the page that was popped.
    expect(requestsTo('/profile/details/noor.k')).toHaveLength(1);

    await act(async () => void navigatorKey.pop());
    // Signing in makes the held profile out of date, although the user name is the same, so the
    // next page has to load it again.
    await setToken('test-token-client');
    await openProfile('noor.k');
    await loaded();
    expect(requestsTo('/profile/details/noor.k')).toHaveLength(2);
  });

  it('a profile page under another one neither shows nor loads the other freelancer', async () => {
    showHost();
    await openProfile('alexdesign');
    await loaded();
    await openProfile('mira_dev');
    await waitFor(() => expect(within(view()).getByText('Mira Kovac')).toBeInTheDocument());
    // The first match in document order is the page underneath, still mounted while the other is
    // on top.
    const [lower] = screen.getAllByTestId('freelancer-profile-view');
    expect(within(lower).queryByText('Mira Kovac')).toBeNull();
    // A wrong reload by the lower page would start a little later, so the counts are read only
    // after a short pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/profile/details/alexdesign')).toHaveLength(1);
    expect(requestsTo('/profile/details/mira_dev')).toHaveLength(1);

    // Back on top, the first page loads its own freelancer again.
    await act(async () => void navigatorKey.pop());
    await waitFor(() => expect(within(view()).getByText('Alex Morgan')).toBeInTheDocument());
    // The second page replaced the profile in the shared service, so coming back costs a second
    // request for the first freelancer.
    expect(requestsTo('/profile/details/alexdesign')).toHaveLength(2);
  });

  // An unencoded slash would split the name into two path segments and ask for another address.
  it('encodes the user name as one path segment', async () => {
    showHost();
    await openProfile('a b/c');
    await waitFor(() => expect(within(view()).getByText('Something went wrong')).toBeInTheDocument());
    expect(requestsTo('/profile/details/a%20b%2Fc')).toHaveLength(1);
  });

  it('opened without a user name, it asks for nothing and shows the failure text', async () => {
    await setToken('test-token-client');
    showHost();
    await openProfile('');
    await waitFor(() => expect(within(view()).getByText('Something went wrong')).toBeInTheDocument());
    // Searches the whole log for any profile request, since there is no user name to look for in
    // the path.
    expect(requestLog().filter((r) => r.path.includes('/profile/details'))).toEqual([]);
  });
});
