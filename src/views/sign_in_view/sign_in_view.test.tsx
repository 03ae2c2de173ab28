/*
 * Tests the sign-in screen through the real navigator, with a fake marketplace answering and
 * recording the requests. Each test opens the screen above a small home page, types into the
 * fields by label, then checks the messages shown, the requests sent or the pages on the stack.
 * The home page below makes it visible when a successful sign-in removes the screen.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { getToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { openSignIn } from '@/helper/open_sign_in';
import { routes } from '@/helper/routes';
import { override, requestsTo } from '@/test_support/fake_marketplace';

const Home = () => <div>home page</div>;

async function openSignInScreen() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // Both navigation calls share one act, so the stack is home page first and sign-in above it
  // before anything is queried.
  await act(async () => {
    void navigatorKey.replaceAll(Home);
    openSignIn();
  });
  await screen.findByTestId('sign-in-view');
  // Lets one more timer turn pass inside act, so work queued by the opening is finished before a
  // test starts typing.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Queries are limited to this screen because other pages of the stack can be in the document too.
 */
const inSignIn = () => within(screen.getByTestId('sign-in-view'));
const type = (label: string, text: string) =>
  fireEvent.change(inSignIn().getByLabelText(label), { target: { value: text } });
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

beforeEach(async () => {
  await coreInit();
  // Pages pushed by name, such as the sign-up screen, are resolved through this loader.
  navigatorKey.setRouteLoader((name) => routes[name]);
});

describe('SignInView', () => {
  // The first row is blank once trimmed; the second has a valid login but a password of 7
  // characters, one short of the limit.
  it.each([
    ['   ', 'Secret123', 'Enter email or username'],
    ['client@example.com', 'Secret1', 'Password should be at least 8 characters long'],
  ])('refuses "%s" / "%s" with "%s" and sends nothing', async (login, pass, message) => {
    await openSignInScreen();
    type('Email/Username', login);
    type('Password', pass);
    fireEvent.click(signInButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, so the submit has already been handled when the
    // requests are counted.
    expect(requestsTo('/login')).toHaveLength(0);
  });

  it('sends an eight-character password whatever its characters', async () => {
    await openSignInScreen();
    type('Email/Username', 'client@example.com');
    type('Password', '        ');
    fireEvent.click(signInButton());
    await waitFor(() => expect(requestsTo('/login')).toHaveLength(1));
    // Eight spaces must arrive as eight spaces: the password is sent untrimmed, as the second
    // field of the form.
    expect(requestsTo('/login')[0].form[1]).toEqual(['password', '        ']);
  });

  it('the keyboard\'s "done" signs in too, and taps while it runs send nothing more', async () => {
    // The 80 ms delay keeps the first request open while the click and the second Enter arrive.
    override({ path: '/api/v1/client/login', delayMs: 80 });
    await openSignInScreen();
    type('Email/Username', 'client@example.com');
    type('Password', 'Secret123');
    fireEvent.keyDown(inSignIn().getByLabelText('Password'), { key: 'Enter' });
    fireEvent.click(signInButton());
    fireEvent.keyDown(inSignIn().getByLabelText('Password'), { key: 'Enter' });
    await screen.findByText('home page');
    // One page left means the sign-in screen is gone and only the home page remains.
    await waitFor(() => expect(navigatorKey.pages).toHaveLength(1));
    expect(requestsTo('/login')).toHaveLength(1);
    expect(getToken()).toMatch(/^token-1-/);
  });

  it('a double tap on "Sign up" opens one sign-up screen', async () => {
    await openSignInScreen();
    const link = screen.getByRole('button', { name: 'Sign up' });
    fireEvent.click(link);
    fireEvent.click(link);
    await screen.findByTestId('sign-up-view');
    // The home page was pushed as a component, so its entry has no name; a second sign-up screen
    // would show as a fourth entry.
    expect(navigatorKey.pages.map((p) => p.name)).toEqual([undefined, 'sign_in_view', 'sign_up_view']);
    fireEvent.click(within(screen.getByTestId('sign-up-view')).getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(navigatorKey.top?.name).toBe('sign_in_view'));
  });
});
