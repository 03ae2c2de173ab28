/*
 * Checks the parts a screen shows around its loads: loading views, network pictures, avatars, the
 * back button, the load-more hint and pull to refresh. Time and network are under the tests'
 * control: promises are settled by hand, and the load, error and refresh events are fired directly
 * on the elements. Checks made before such a step see the waiting state, those after it the
 * outcome. Some state outlives a single render, namely the record of loaded pictures, the
 * navigator's pages and the services, so picture addresses and the order of steps matter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { arrowDownCircleOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { CustomFutureWidget } from './custom_future_widget';
import { CustomNetworkImage } from './custom_network_image';
import { CustomRefreshIndicator } from './custom_refresh_indicator';
import { EmptyWidget } from './empty_widget';
import { NavigationPopIcon } from './navigation_pop_icon';
import { avatarInitials, ProfileAvatarText } from './profile_avatar_text';
import { ScrollPreloader } from './scroll_preloader';

/**
 * A promise settled from outside, so that a test can look at the waiting state first. The executor
 * runs at once inside the constructor, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e?: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const content = <div>Orders</div>;
const skeleton = <div>Skeleton</div>;

describe('CustomFutureWidget', () => {
  it('shows the content at once without a load', () => {
    render(<CustomFutureWidget child={content} shimmer={skeleton} />);
    expect(screen.getByText('Orders')).toBeInTheDocument();
  });

  // Each row brings its own way to settle the load. A failed load also ends in the content, not in
  // a lasting loading view.
  it.each([
    ['succeeds', (r: { resolve: () => void; reject: () => void }) => r.resolve()],
    ['fails', (r: { resolve: () => void; reject: () => void }) => r.reject()],
  ])('shows the loading view until the load %s, then the content', async (_, settle) => {
    const load = deferred();
    // Keeps the failing row from raising an unhandled rejection. The catch makes a new promise and
    // leaves this one rejecting, so the component still meets the failure.
    load.promise.catch(() => undefined);
    render(<CustomFutureWidget future={load.promise} child={content} shimmer={skeleton} />);
    expect(screen.getByText('Skeleton')).toBeInTheDocument();
    // The async act waits for the promise's callbacks and the render they cause; the content is
    // not there before that.
    await act(async () => settle(load));
    expect(screen.getByText('Orders')).toBeInTheDocument();
  });

  it('shows the loading view while the busy flag is set', () => {
    render(<CustomFutureWidget isLoading child={content} shimmer={skeleton} />);
    expect(screen.getByText('Skeleton')).toBeInTheDocument();
  });
});

describe('CustomNetworkImage', () => {
  const pictures = () => Array.from(document.querySelectorAll('img'));

  it('with a file path shows the file and never the address', () => {
    render(<CustomNetworkImage imageUrl="http://localhost/uploads/a.png" filePath="/data/user/0/cache/receipt.png" />);
    // Looks at all the pictures in the document, so the address may not appear even behind the
    // file.
    expect(pictures().map((i) => i.getAttribute('src'))).not.toContain('http://localhost/uploads/a.png');
    expect(pictures()[0].getAttribute('src')).toBe('/data/user/0/cache/receipt.png');
  });

  it('with a picked file waits for its data instead of loading the address', () => {
    render(<CustomNetworkImage imageUrl="http://localhost/uploads/a.png" file={new Blob(['x'], { type: 'image/png' })} />);
    expect(pictures().map((i) => i.getAttribute('src'))).not.toContain('http://localhost/uploads/a.png');
  });

  it('shows the placeholder while loading, the picture once loaded, the placeholder again on failure', () => {
    const { rerender } = render(<CustomNetworkImage imageUrl="http://localhost/uploads/a.png" width={100} height={80} fit="cover" />);
    // Looked up anew on each call, because the picture and its placeholder come and go between the
    // steps.
    const picture = () => document.querySelector<HTMLImageElement>('img[src="http://localhost/uploads/a.png"]');
    const placeholder = () => document.querySelector<HTMLImageElement>('img[data-placeholder]');
    expect(placeholder()).toHaveClass('custom-network-image-placeholder');
    expect(placeholder()?.getAttribute('src')).toBe('/assets/images/loading_image.png');
    // The load event is what takes the placeholder away.
    fireEvent.load(picture()!);
    expect(placeholder()).toBeNull();
    expect(picture()!.style.objectFit).toBe('cover');

    // A new address on the same component starts over: its picture has to be in the document again
    // for the error event to reach it.
    rerender(<CustomNetworkImage imageUrl="http://localhost/uploads/missing.png" width={100} height={80} />);
    fireEvent.error(document.querySelector('img[src="http://localhost/uploads/missing.png"]')!);
    expect(document.querySelector('img[src="http://localhost/uploads/missing.png"]')).toBeNull();
    expect(placeholder()).toBeInTheDocument();
  });

  it('draws a picture this page has loaded at once, its placeholder again once it has failed', () => {
    // The record of loaded addresses lasts beyond a render, so this address is used in no other
    // test.
    const address = 'http://localhost/uploads/seen.png';
    const picture = () => document.querySelector<HTMLImageElement>(`img[src="${address}"]`);
    const first = render(<CustomNetworkImage imageUrl={address} />);
    fireEvent.load(picture()!);
    // Unmounting drops the component's own state; whatever the next render knows of the picture
    // comes from the page-wide record.
    first.unmount();

    const again = render(<CustomNetworkImage imageUrl={address} />);
    expect(document.querySelector('img[data-placeholder]')).toBeNull();
    expect(picture()).not.toHaveClass('custom-network-image-pending');
    // The failure takes the address off the record, so the third render begins with the
    // placeholder again.
    fireEvent.error(picture()!);
    again.unmount();

    render(<CustomNetworkImage imageUrl={address} />);
    expect(picture()).toHaveClass('custom-network-image-pending');
    expect(document.querySelector('img[data-placeholder]')).toBeInTheDocument();
  });

  it('shows the preloader while loading when asked, and asks for nothing with an empty address', () => {
    // The address must not have loaded earlier in this file, or the picture would show at once
    // without a preloader.
    const { rerender } = render(<CustomNetworkImage imageUrl="http://localhost/uploads/never-loaded.png" showPreloader />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-variant', 'white');
    rerender(<CustomNetworkImage imageUrl="" showPreloader />);
    // The full list is compared, so an img with an empty src would fail the test as well.
    expect(pictures().map((i) => i.getAttribute('src'))).toEqual(['/assets/images/loading_image.png']);
  });
});

describe('ProfileAvatarText', () => {
  // At most two characters, in capitals. The last row needs counting by code points: the emoji
  // takes two UTF-16 units, so cutting after two units would lose the X.
  it.each([
    ['alice', 'AL'],
    ['b', 'B'],
    ['', ''],
    ['🙂x', '🙂X'],
  ])('%j shows %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it('fills its box with the colour', () => {
    render(<ProfileAvatarText name="alice" color="#F18636" />);
    // The initials and the coloured background belong to one and the same element.
    expect(screen.getByText('AL')).toHaveStyle({ background: '#F18636', fontWeight: 700, fontSize: '16px' });
  });
});

describe('NavigationPopIcon', () => {
  function Details() {
    return <NavigationPopIcon />;
  }

  it('without an action pops its own page with true', async () => {
    render(<NavigatorHost />);
    let result: unknown;
    await act(async () => {
      // Home lies beneath, so that one page remains after the pop. The promise of a push settles
      // when its page closes, so awaiting it here would never end.
      void navigatorKey.push(() => <div>Home</div>);
      void navigatorKey.push(Details).then((r) => (result = r));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // True is the result the button passes when it closes its page; it arrives through the promise
    // of the push.
    expect(result).toBe(true);
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it('runs its action instead when given one, and turns round in right-to-left layout', () => {
    const onTap = vi.fn();
    // Set before the render, on the same service instance the button reads its direction from.
    providers.get(DynamicsService).rtl = true;
    render(<NavigationPopIcon onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveClass('navigation-pop-icon-rtl');
  });
});

describe('ScrollPreloader', () => {
  it('shows the hint with its defaults, the given icon and text instead, and the animation while loading', () => {
    const { rerender, container } = render(<ScrollPreloader loading={false} />);
    expect(screen.getByText('Pull up to load more')).toBeInTheDocument();
    rerender(<ScrollPreloader loading={false} icon={arrowDownCircleOutline} text="Pull down" />);
    expect(screen.getByText('Pull down')).toBeInTheDocument();
    // The icon set's own drawing, inline.
    const drawing = arrowDownCircleOutline.slice(arrowDownCircleOutline.indexOf(',') + 1);
    // Compares only the path data, since the same drawing parsed as HTML and as XML may differ in
    // its markup.
    const paths = (root: ParentNode | undefined | null) =>
      [...(root?.querySelectorAll('path') ?? [])].map((p) => p.getAttribute('d'));
    expect(paths(container.querySelector('.app-ionicon'))).toEqual(
      paths(new DOMParser().parseFromString(drawing, 'image/svg+xml')),
    );
    // Two empty lists would be equal too; the count shows that there was something to compare.
    expect(paths(container.querySelector('.app-ionicon'))).toHaveLength(2);
    rerender(<ScrollPreloader loading />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-variant', 'normal');
  });
});

describe('pull to refresh', () => {
  it('keeps the spinner until the refresh has finished, also when it fails', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { container } = render(
      <CustomRefreshIndicator onRefresh={onRefresh}>
        <EmptyWidget title="No projects found" />
      </CustomRefreshIndicator>,
    );
    // Stands in for the function Ionic hands over with the event; calling it ends the spinner.
    const complete = vi.fn();
    // The control loads just after the content.
    await waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());
    act(() => void container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh promise is still pending, so the spinner has to stay.
    expect(complete).not.toHaveBeenCalled();
    // A rejected refresh must end the spinner as well, or it would turn on for good after a failed
    // load.
    await act(async () => refresh.reject(new Error('offline')));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a never-scrolling empty card keeps drags from the pull to refresh around it', () => {
    // Takes the place of the pull to refresh: it hears a touch only if the event bubbles up out of
    // the card.
    const outer = vi.fn();
    const { rerender } = render(
      <div onTouchStart={outer}>
        <EmptyWidget title="Nothing here" physics="never" />
      </div>,
    );
    fireEvent.touchStart(screen.getByText('Nothing here'));
    expect(outer).not.toHaveBeenCalled();
    rerender(
      <div onTouchStart={outer}>
        <EmptyWidget title="Nothing here" />
      </div>,
    );
    fireEvent.touchStart(screen.getByText('Nothing here'));
    // The one call comes from the second touch, as the first was stopped at the card.
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
