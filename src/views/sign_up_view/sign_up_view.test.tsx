/*
 * Drives the sign-up screen through the real navigator against the fake marketplace server, from
 * field checks to a verified account. Each test reaches the form by way of the sign-in page, so
 * the page stack is home, sign-in, sign-up. The helpers fill the form with values that pass, and a
 * test then overwrites the one it is about. Results are read from the screen, the toast store, the
 * stored token and the list of requests the fake server received.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lastCodeFor } from '../../../fake_server/areas/auth';
import { navigatorKey } from '@/helper/app_navigator';
import { getToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { routes } from '@/helper/routes';
import { toastStore } from '@/helper/toast_helper';
import { ProfileInfoService } from '@/services/profile_info_service';
import { requestsTo } from '@/test_support/fake_marketplace';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';

const Home = () => <div>home page</div>;

/**
 * Home goes in at the bottom of the stack first, so the last test can tell that both forms have
 * closed once a single page is left.
 */
async function openSignUp() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => {
    void navigatorKey.replaceAll(Home);
    void navigatorKey.pushNamed('sign_in_view');
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Sign up' }));
  await screen.findByText('Create An Account');
}

/**
 * Scoped to the sign-up page because the sign-in page was opened before it and may carry fields
 * with the same labels.
 */
const field = (label: string) => within(screen.getByTestId('sign-up-view')).getByLabelText(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

function fillValid() {
  type('First Name', 'Nia');
  type('Last Name', 'Newman');
  type('Username', 'nianew');
  type('Email', 'nia@example.com');
  type('Phone Number', '55501');
  type('Password', 'Passw0rd!');
  type('Confirm password', 'Passw0rd!');
}

/**
 * String names match with case: "Sign Up" is this form's button, while "Sign up" in openSignUp is
 * the link on the sign-in page.
 */
const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });

beforeEach(async () => {
  await coreInit();
  navigatorKey.setRouteLoader((name) => routes[name]);
  // The view takes SignUpViewModel.instance on its first render, so this has to run before
  // openSignUp mounts it.
  SignUpViewModel.dispose();
});

describe('SignUpView', () => {
  it.each([
    ['First Name', 'N', 'Enter valid name'],
    ['Last Name', 'N', 'Enter valid name'],
    ['Username', 'ni', 'Enter at least 3 character username'],
    ['Email', 'nia@example', 'Enter valid email address'],
    ['Phone Number', '5550', 'Enter valid number'],
    ['Password', 'Password', 'Password should contain at least 1 digit'],
    ['Password', 'Passw0rdd', 'Password should contain at least 1 special character'],
    ['Confirm password', 'Passw0rd?', 'Password did not match'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (label, text, message) => {
    await openSignUp();
    fillValid();
    // The terms are agreed here so that the field under test is the only thing left to stop the
    // request.
    fireEvent.click(screen.getByRole('checkbox', { name: /By creating an account/ }));
    // Overwrites one valid value. Changing Password also breaks the match with Confirm password,
    // so the check looks for the expected message by its text and not for a single alert.
    type(label, text);
    fireEvent.click(signUpButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(requestsTo('/register')).toHaveLength(0);
  });

  it('accepts two-character names and a five-character phone, but without the terms only shows the toast', async () => {
    await openSignUp();
    fillValid();
    type('First Name', 'Al');
    type('Last Name', 'Li');
    // Three letters and two spaces make five characters, exactly the minimum, since spaces count.
    type('Phone Number', 'a b c');
    fireEvent.click(signUpButton());
    await waitFor(() =>
      expect(toastStore.current?.text).toBe('Please agree with the Terms & conditions and privacy policy'),
    );
    // No alert means every field passed, so the missing agreement alone held the request back.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(requestsTo('/register')).toHaveLength(0);
  });

  it('a 422 shows "Sign Up: <first error>" and keeps the form', async () => {
    await openSignUp();
    fillValid();
    type('Email', 'client@example.com');
    fireEvent.click(screen.getByRole('checkbox', { name: /By creating an account/ }));
    fireEvent.click(signUpButton());
    // The toast is the sign that the answer has been handled; only then do the checks on the kept
    // text and the ended busy state mean anything.
    await waitFor(() => expect(toastStore.current?.text).toBe('Sign Up: The email has already been taken.'));
    expect(field('Email')).toHaveValue('client@example.com');
    expect(signUpButton()).not.toHaveAttribute('aria-busy');
  });

  it('signs up, verifies the address and closes both forms, with the registration token stored and the profile loaded', async () => {
    await openSignUp();
    fillValid();
    fireEvent.click(screen.getByRole('checkbox', { name: /By creating an account/ }));
    fireEvent.click(signUpButton());
    // A second press before the answer arrives; the count of one request below proves that it is
    // ignored.
    fireEvent.click(signUpButton());
    const code = await screen.findByLabelText('Verification Code');
    expect(requestsTo('/register')).toHaveLength(1);
    // Registration alone must not sign the user in: the token stays empty until the code has been
    // accepted.
    expect(getToken()).toBe('');
    fireEvent.change(code, { target: { value: lastCodeFor('nia@example.com') } });
    await screen.findByText('home page');
    // Waited for separately, because the home text can be found while the closing pages are still
    // on the stack.
    await waitFor(() => expect(navigatorKey.pages).toHaveLength(1));
    expect(getToken()).toMatch(/^token-100-/);
    expect(providers.get(ProfileInfoService).profileInfoModel.data?.email).toBe('nia@example.com');
    expect(requestsTo('/update/token')).toHaveLength(0);
  });
});
