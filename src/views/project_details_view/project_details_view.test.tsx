/*
 * Tests the project details screen through the app's navigator, services and view models, with
 * server answers faked per path. A test overrides an answer where it needs one, opens the screen
 * with openDetails and waits with loaded before reading the page on top. Taps are then checked by
 * what they cause, such as a pushed route, a logged request or a stored bookmark. View model and
 * providers are shared state, so setup runs before each test and the injected fakes are removed
 * after it. The online rule is tested on its own at the end.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { usePage } from '@/helper/page_context';
import { providers } from '@/helper/providers';
import { setLiveChatClientFactoryForTests, type LiveChatClient } from '@/helper/pusher_helper';
import { Project } from '@/models/project';
import { setUrlLauncherForTests } from '@/platform/url_launcher/url_launcher';
import { BookmarkDataService } from '@/services/bookmark_data_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ProjectDetailsService } from '@/services/project_details_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { ProjectDetailsViewModel } from '@/view_models/project_details_view_model/project_details_view_model';
import { PlaceOrderView } from '@/views/place_order_view/place_order_view';
import { isFreelancerOnline } from './components/freelancer_info';
import { ProjectDetailsView } from './project_details_view';

/** Any other route: shows its name and arguments. */
function RouteProbe() {
  // The arguments are written out as JSON so that a test can parse them back and compare their
  // order and values.
  const page = usePage();
  return <div data-testid={`route-${page?.name}`}>{JSON.stringify(page?.args)}</div>;
}

function Root() {
  return <div data-testid="root" />;
}

async function openDetails(id: number | string | undefined) {
  // The details route gets the real screen and any other named route the probe, so a push can be
  // recognised without rendering its real target.
  navigatorKey.setRouteLoader((name) =>
    name === 'project_details_view' ? (ProjectDetailsView as ComponentType<Record<string, unknown>>) : RouteProbe,
  );
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(Root));
  // The promise of a push lasts until its page closes; void keeps act from waiting for that.
  await act(async () => void navigatorKey.pushNamed('project_details_view', id === undefined ? [] : [id]));
}

/**
 * Lower pages stay in the document, so queries are limited to the last one; searching the whole
 * screen could match a page beneath.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return within(pages[pages.length - 1]);
};
/**
 * The project is shown and so is what is drawn after its own facts: the packages'
 * pills come from a copy made as they mount, one commit after the section itself.
 */
const loaded = () =>
  waitFor(() => {
    expect(top().queryByTestId('project-details-skeleton')).toBeNull();
    // A failed load draws no pills, so with the error text on the page the missing skeleton is
    // enough.
    if (!top().queryByText('Something went wrong')) expect(top().queryAllByRole('tab')).not.toHaveLength(0);
  });
const detailsPath = (id: number | string) => `/api/v1/client/project/details/${id}`;

/** A details answer with one package set and the given changes. */
function answer(project: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // The project changes are spread inside project_details and the extra ones beside it, both last,
  // so they replace the defaults. With standard_delivery and premium_delivery null, only the Basic
  // package is offered.
  return {
    project_details: {
      id: 77,
      title: 'Brand kit',
      description: '<p>Hello</p>',
      image: 'brand.png',
      basic_revision: 1,
      basic_delivery: '2 Days',
      basic_regular_charge: 50,
      basic_discount_charge: 0,
      standard_delivery: null,
      premium_delivery: null,
      ratings_count: 0,
      complete_orders_count: 0,
      project_creator: { id: 40, first_name: 'Lena', last_name: 'Tamm', username: 'lenatamm', image: 'lena.png' },
      project_attributes: [],
      ...project,
    },
    project_file_path: 'http://files.test/project',
    rating: null,
    chat_info: '',
    ...extra,
  };
}

/**
 * Setting the token alone would leave the screen in its guest form, because the buttons look at
 * the loaded profile.
 */
async function signIn() {
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
}

beforeEach(async () => {
  await coreInit();
  // The view model instance is static and would otherwise carry a selection from one test into the
  // next.
  ProjectDetailsViewModel.dispose();
});

afterEach(() => {
  setLiveChatClientFactoryForTests(undefined);
  setUrlLauncherForTests(undefined);
});

describe('ProjectDetailsView', () => {
  it('shows the skeleton, then the project; a guest gets "Sign In" and no chat button', async () => {
    override({ path: detailsPath(77), body: answer(), delayMs: 50 });
    await openDetails(77);
    expect(top().getByTestId('project-details-skeleton')).toBeInTheDocument();
    await loaded();
    expect(top().getByText('Brand kit')).toBeInTheDocument();
    expect(top().getByText('No Review')).toBeInTheDocument();
    expect(top().getByText('No Order')).toBeInTheDocument();
    expect(top().getByText('Lena Tamm')).toBeInTheDocument();
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['Basic']);
    expect(top().getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    expect(top().queryByRole('button', { name: 'Message' })).toBeNull();

    fireEvent.click(top().getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(screen.getByTestId('route-sign_in_view')).toBeInTheDocument());
  });

  // The first case sends the regular charge as text and the discount as a number, so it covers the
  // reading of both along with the two price forms.
  it.each([
    ['a discount', { basic_regular_charge: '80', basic_discount_charge: 64.5 }, ['$64.50', '$80.00'], true],
    ['no discount', { basic_regular_charge: 80, basic_discount_charge: 0 }, ['$80.00'], false],
  ])('the price with %s', async (_, charges, texts, struck) => {
    override({ path: detailsPath(77), body: answer(charges) });
    await openDetails(77);
    await loaded();
    const price = top().getByTestId('package-price');
    // The selector takes the spans whose class starts with package-price and the struck price; the
    // spacer between them has no class and stays out.
    expect([...price.querySelectorAll('span[class^="package-price"], s')].map((e) => e.textContent)).toEqual(texts);
    expect(price.querySelector('s') !== null).toBe(struck);
  });

  it('shows the selected package with its extra options; an order from the second of two pills sends "Premium"', async () => {
    // Standard stays null, leaving Premium as the second pill. The attribute types differ in case:
    // "checkbox" comes out as a check mark and "Checkbox" as a quantity, for which "many" is not a
    // number.
    override({
      path: detailsPath(77),
      body: answer({
        premium_delivery: '9 Days',
        premium_revision: '4',
        premium_regular_charge: 300,
        project_attributes: [
          { type: 'checkbox', check_numeric_title: 'Source file', basic_check_numeric: null, premium_check_numeric: 'on' },
          { type: 'Checkbox', check_numeric_title: 'Concepts', basic_check_numeric: '2', premium_check_numeric: 'many' },
        ],
      }),
    });
    await signIn();
    // The spy still calls through, so the order screen really opens and the guard stays held for
    // the second click.
    const push = vi.spyOn(navigatorKey, 'push');
    await openDetails(77);
    await loaded();
    const row = (label: string) => top().getByRole('rowheader', { name: label }).closest('tr')!;

    expect(within(row('Source file')).getByRole('img', { name: 'no' })).toBeInTheDocument();
    expect(within(row('Concepts')).getByText('2')).toBeInTheDocument();
    fireEvent.click(top().getByRole('tab', { name: 'Premium' }));
    expect(top().getByRole('tab', { name: 'Premium' })).toHaveAttribute('aria-selected', 'true');
    expect(within(row('Revisions')).getByText('4')).toBeInTheDocument();
    expect(within(row('Delivery Time')).getByText('9 Days')).toBeInTheDocument();
    expect(within(row('Source file')).getByRole('img', { name: 'yes' })).toBeInTheDocument();
    // A quantity that holds no number reads 0.
    expect(within(row('Concepts')).getByText('0')).toBeInTheDocument();
    // The name is taken from the chosen package: index 1 has to give Premium here, not the
    // Standard that would follow Basic in a full list.
    expect(ProjectDetailsViewModel.instance.selectedProject).toBe('Premium');

    // Kept to show that the tap replaces the order view model; the selection in the details view
    // model must outlive that.
    const before = PlaceOrderViewViewModel.instance;
    const order = top().getByRole('button', { name: 'Order Now' });
    fireEvent.click(order);
    fireEvent.click(order);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(PlaceOrderView, { projectId: 77 });
    expect(PlaceOrderViewViewModel.instance).not.toBe(before);
    expect(ProjectDetailsViewModel.instance.selectedProject).toBe('Premium');
  });

  it('"Order Now" asks for the gateway list at the tap, before the order screen renders', async () => {
    override({ path: detailsPath(77), body: answer() });
    await signIn();
    await openDetails(77);
    await loaded();
    // The order screen never comes: the request is the tap's own.
    vi.spyOn(navigatorKey, 'push').mockImplementation(() => new Promise(() => undefined));
    fireEvent.click(top().getByRole('button', { name: 'Order Now' }));
    await expect.poll(() => requestsTo('/payment/gateway-list').length).toBe(1);
  });

  // The second case gets an answer, but its numeric basic_delivery cannot be read, so it ends in
  // the same error view as the failed request.
  it.each([
    ['a failed load', { status: 500 }],
    ['an unreadable answer', { body: answer({ basic_delivery: 3 }) }],
  ])('%s shows "Something went wrong", hides the bookmark button and is not sent again', async (_, o) => {
    override({ path: detailsPath(5), ...o });
    await openDetails(5);
    await waitFor(() => expect(top().getByText('Something went wrong')).toBeInTheDocument());
    expect(top().queryByRole('button', { name: 'Bookmark' })).toBeNull();
    // Covering the screen and returning to it is a moment when a reload could start; the failed
    // load must not be repeated by it.
    await act(async () => void navigatorKey.pushNamed('conversation_view', []));
    await act(async () => void navigatorKey.pop());
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/project/details/5')).toHaveLength(1);
  });

  it('opened without a project id it asks for nothing and shows "Something went wrong"', async () => {
    await openDetails(undefined);
    // With no id there is nothing to wait for: the error stands as soon as the page is open.
    expect(top().getByText('Something went wrong')).toBeInTheDocument();
    expect(requestLog().filter((r) => r.path.includes('/project/details'))).toEqual([]);
  });

  // None of these cases sets a failing status, so the failure has to come from the content:
  // without a project that has an id, the load does not count.
  it.each([
    ['an empty object', { body: {} }],
    ['plain text', { rawBody: 'Service temporarily here', contentType: 'text/plain' }],
    ['an answer without a project', { body: { project_file_path: 'x', rating: 0 } }],
    ['a project without its id', { body: { project_details: { title: 'No id' } } }],
  ])('%s is a failed load: "Something went wrong", no package and no bookmark button', async (_, o) => {
    override({ path: detailsPath(5), ...o });
    await openDetails(5);
    await loaded();
    expect(top().getByText('Something went wrong')).toBeInTheDocument();
    expect(top().queryByRole('tab')).toBeNull();
    expect(top().queryByText('$0.00')).toBeNull();
    expect(top().queryByRole('button', { name: 'Bookmark' })).toBeNull();
    expect(requestsTo('/project/details/5')).toHaveLength(1);
  });

  it('bookmarks the project as a card without its pro tag, under the id as text', async () => {
    // The answer is pro and has a cloud picture, so the false and null in the stored card come
    // from bookmarkFromDetails and not from missing input.
    override({
      path: detailsPath(77),
      body: answer(
        { is_pro: 1, pro_expire_date: '2099-01-01T00:00:00Z', ratings_count: 12, complete_orders_count: 3, project_cloud_image: 'http://cloud/x.png' },
        { rating: '4.5' },
      ),
    });
    await openDetails(77);
    await loaded();
    expect(top().getByText('4.5 (12)')).toBeInTheDocument();
    expect(top().getByText('3 Orders Completed')).toBeInTheDocument();
    const button = top().getByRole('button', { name: 'Bookmark' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'true'));
    const stored = providers.get(BookmarkDataService).bookmarkList.get('77')!;
    // Fields given as undefined are stored as null, and the rating arrives as the text 4.5 but is
    // kept as a number.
    expect(stored).toEqual({
      id: 77,
      title: 'Brand kit',
      slug: null,
      user_id: null,
      basic_regular_charge: 50,
      basic_discount_charge: 0,
      ratings_count: 12,
      ratings_avg_rating: 4.5,
      basic_delivery: '2 Days',
      description: null,
      image: 'brand.png',
      project_cloud_image: null,
      is_pro: false,
      pro_expire_date: null,
      ratings: [],
      project_creator: null,
      complete_orders_count: 3,
    });
    expect(Project.fromJson(stored).isPro).toBe(false);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'false'));
    expect(providers.get(BookmarkDataService).isBookmarked('77')).toBe(false);
  });

  it('keeps the server HTML from running and opens its links outside the app', async () => {
    const launch = vi.fn(async () => undefined);
    setUrlLauncherForTests({ launch });
    override({
      path: detailsPath(77),
      body: answer({
        description:
          '<p>Hi<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script> <a href="/terms">terms</a> <a href="javascript:alert(1)">bad</a></p>',
      }),
    });
    await openDetails(77);
    await loaded();
    const description = top().getByTestId('project-description');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onerror]')).toBeNull();
    // A relative link reaches the launcher as an absolute one on the page's own origin.
    fireEvent.click(within(description).getByText('terms'));
    expect(launch).toHaveBeenCalledWith(`${window.location.origin}/terms`);
    // The count stays at the one launch from before, so the javascript link launched nothing.
    fireEvent.click(within(description).getByText('bad'));
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('the chat button opens the conversation with its arguments and closes the live chat after it', async () => {
    // Using satisfies checks the fake against LiveChatClient but keeps the mock types of its
    // members for the later assertions.
    const client = {
      subscribe: vi.fn(() => ({ bind_global: vi.fn() })),
      connect: vi.fn(),
      unsubscribe: vi.fn(),
      disconnect: vi.fn(),
      connection: { bind: vi.fn() },
    } satisfies LiveChatClient;
    setLiveChatClientFactoryForTests(async () => client);
    override({ path: detailsPath(77), body: answer() });
    await signIn();
    await openDetails(77);
    await loaded();
    fireEvent.click(top().getByRole('button', { name: 'Message' }));
    await waitFor(() => expect(screen.getByTestId('route-conversation_view')).toBeInTheDocument());
    // In order: chat id, name, avatar and freelancer id. The chat id is empty because the answer
    // holds no chat.
    expect(JSON.parse(screen.getByTestId('route-conversation_view').textContent!)).toEqual([
      '',
      'Lena Tamm',
      `${window.location.origin}/assets/uploads/profile/lena.png`,
      40,
    ]);
    await waitFor(() => expect(client.connect).toHaveBeenCalled());
    expect(client.subscribe).toHaveBeenCalledWith('private-livechat-freelancer-channel.1.40');
    // The connection is meant to end with the page: popping the conversation has to disconnect the
    // client.
    await act(async () => void navigatorKey.pop());
    await waitFor(() => expect(client.disconnect).toHaveBeenCalled());
  });

  it('reloads after signing in from it and then shows "Order Now" and the chat button', async () => {
    await openDetails(3);
    await loaded();
    expect(top().getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(screen.getByTestId('route-sign_in_view')).toBeInTheDocument());
    // The session is set up while the sign-in route is on top, and pop(true) then hands its result
    // back to the details screen.
    await signIn();
    await act(async () => void navigatorKey.pop(true));
    await waitFor(() => expect(top().getByRole('button', { name: 'Order Now' })).toBeInTheDocument());
    expect(top().getByRole('button', { name: 'Message' })).toBeInTheDocument();
    // Two loads are expected and no more: the guest's, with no token after Bearer, and one after
    // the sign-in.
    const loads = requestsTo('/project/details/3');
    expect(loads.map((r) => r.headers['authorization'])).toEqual(['Bearer', 'Bearer test-token-client']);
  });

  it('a details screen opened over another keeps the lower one its own selection', async () => {
    // Project 3 offers all three packages, project 6 Basic and Premium.
    await openDetails(3);
    await loaded();
    fireEvent.click(top().getByRole('tab', { name: 'Premium' }));
    // Drops the current instance, so the second screen cannot simply take over the Premium
    // selection.
    ProjectDetailsViewModel.dispose();
    let closedB!: Promise<unknown>;
    await act(async () => void (closedB = navigatorKey.pushNamed('project_details_view', [6])));
    await loaded();
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['Basic', 'Premium']);
    expect(top().getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
    // The static instance follows the screen on top: Basic here, and Premium again once project 6
    // is closed.
    expect(ProjectDetailsViewModel.instance.selectedProject).toBe('Basic');

    await act(async () => void navigatorKey.pop());
    await closedB;
    await waitFor(() => expect(top().getAllByRole('tab')).toHaveLength(3));
    expect(top().getByRole('tab', { name: 'Premium' })).toHaveAttribute('aria-selected', 'true');
    expect(ProjectDetailsViewModel.instance.selectedProject).toBe('Premium');
    expect(providers.get(ProjectDetailsService).detailsById.has('3')).toBe(true);
  });
});

describe('isFreelancerOnline', () => {
  const now = new Date('2024-05-01T12:00:00Z');
  // 90 seconds is 1.5 minutes, cut to 1 and so online; 150 seconds is 2.5, cut to 2 and so
  // offline. The missing date falls back to the start of 2022, far outside the range.
  it.each([
    ['90 seconds ago', new Date(now.getTime() - 90_000), true],
    ['150 seconds ago', new Date(now.getTime() - 150_000), false],
    ['90 seconds ahead', new Date(now.getTime() + 90_000), true],
    ['never', undefined, false],
  ])('last active %s', (_, at, online) => {
    expect(isFreelancerOnline(at, now)).toBe(online);
  });
});
