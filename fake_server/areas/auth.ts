/*
 * Answers the account calls a client makes before and just after signing in, working on the user
 * list and tokens shared through accounts. Each handler reads its form fields, collects complaints
 * per field, and answers 422 through one helper, or else acts and returns the user record. Login
 * and register also issue a token. Codes go to two places: a map by user id, which verification
 * checks, and an outbox, which tests read.
 */
import type { Context } from 'hono';
import { API, formFields, type AreaContext } from '../fake_context';
import { accounts, issueToken, type FakeUser } from './accounts';

/** The fixed length of the codes the marketplace mails. */
export const OTP_LENGTH = 6;

/** A code "mailed" to an address; tests read them back through the outbox. */
export interface MailedCode {
  email: string;
  code: string;
  at: number;
}

/**
 * Builds new containers on each call, so a reset never hands back an outbox or map that already
 * holds entries.
 */
function seed() {
  return { outbox: [] as MailedCode[], codes: new Map<number, string>() };
}

/**
 * The state sits inside a constant object because a reset replaces it whole. Read it through
 * auth.state at the time of use; a saved reference goes stale after a reset.
 */
export const auth = { state: seed() };

/** The last code mailed to an address, as its owner would read it in the inbox. */
export function lastCodeFor(email: string): string | undefined {
  // Mails are appended in sending order, so the last match is the newest. An address without mail
  // gives undefined.
  const mails = auth.state.outbox.filter((m) => m.email.toLowerCase() === email.toLowerCase());
  return mails[mails.length - 1]?.code;
}

/**
 * The map keeps one code per user, so a new mail makes the previous code useless, while the outbox
 * still lists both.
 */
function mailCode(user: FakeUser): string {
  let code = '';
  // Digits are joined as text, so a code such as 004217 keeps its leading zeros and its length.
  for (let i = 0; i < OTP_LENGTH; i++) code += Math.floor(Math.random() * 10).toString();
  auth.state.codes.set(user.id, code);
  auth.state.outbox.push({ email: user.email, code, at: Date.now() });
  return code;
}

function findByEmail(email: string): FakeUser | undefined {
  const wanted = email.toLowerCase();
  return accounts.users.find((u) => u.email.toLowerCase() === wanted);
}

/** The user record of the login and register answers. */
function userAnswer(user: FakeUser) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    image: user.image,
    user_type: 1,
    is_email_verified: user.email_verified ? 1 : 0,
  };
}

/** Laravel's validation answer: the first message on top, every message by field. */
function invalid(c: Context, errors: Record<string, string[]>) {
  // The headline is the first message of the field added first, so the order of the checks in a
  // handler decides what the user reads on top.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  // Three messages in all leave 2, giving "(and 2 more errors)"; a single message leaves 0 and
  // stands alone.
  const more = Object.values(errors).flat().length - 1;
  const message = more > 0 ? `${first} (and ${more} more error${more > 1 ? 's' : ''})` : first;
  return c.json({ message, errors }, 422);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Sign-in, registration, e-mail verification and the mailing of one-time codes. */
export function registerAuth({ app, onReset }: AreaContext): void {
  onReset(() => (auth.state = seed()));

  app.get('/__control/outbox', (c) => c.json(auth.state.outbox));

  app.post(`${API}/login`, async (c) => {
    const f = await formFields(c);
    const login = f['email_or_username'] ?? '';
    const password = f['password'] ?? '';
    const errors: Record<string, string[]> = {};
    if (login === '') errors['email_or_username'] = ['The email or username field is required.'];
    if (password === '') errors['password'] = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The email matches in any letter case, the username only exactly.
    const user = accounts.users.find(
      (u) => u.email.toLowerCase() === login.toLowerCase() || u.username === login,
    );
    // An unknown login and a wrong password get the same answer, under the same field.
    if (!user || user.password !== password) {
      return invalid(c, { email_or_username: ['These credentials do not match our records.'] });
    }
    // An unverified address gets a fresh code with every sign-in, as a reminder.
    if (!user.email_verified) mailCode(user);
    return c.json({ message: 'Login successful', token: issueToken(user.id), user: userAnswer(user) });
  });

  app.post(`${API}/register`, async (c) => {
    const f = await formFields(c);
    const v = (k: string) => f[k] ?? '';
    const errors: Record<string, string[]> = {};
    // The list for a field is created with its first message, so errors has keys only for failed
    // fields and counting them tells whether the form passed.
    const add = (k: string, m: string) => (errors[k] ??= []).push(m);
    if (v('first_name') === '') add('first_name', 'The first name field is required.');
    if (v('last_name') === '') add('last_name', 'The last name field is required.');
    if (v('username') === '') add('username', 'The username field is required.');
    else if (accounts.users.some((u) => u.username.toLowerCase() === v('username').toLowerCase())) {
      add('username', 'The username has already been taken.');
    }
    if (v('email') === '') add('email', 'The email field is required.');
    else if (!EMAIL.test(v('email'))) add('email', 'The email field must be a valid email address.');
    else if (findByEmail(v('email'))) add('email', 'The email has already been taken.');
    if (v('phone') === '') add('phone', 'The phone field is required.');
    // A missing password reads as an empty string, so this check covers it too.
    if (v('password').length < 8) add('password', 'The password field must be at least 8 characters.');
    if (v('confirm_password') !== v('password'))
      add('confirm_password', 'The confirm password field must match password.');
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // New ids start at 100, clear of the seeded users. The place ids stay null, which the profile
    // answer passes on as null names.
    const user: FakeUser = {
      id: accounts.nextId++,
      first_name: v('first_name'),
      last_name: v('last_name'),
      email: v('email'),
      username: v('username'),
      password: v('password'),
      phone: v('phone'),
      image: null,
      email_verified: false,
      country_id: null,
      state_id: null,
      city_id: null,
    };
    accounts.users.push(user);
    mailCode(user);
    return c.json({ message: 'Registration successful', token: issueToken(user.id), user: userAnswer(user) });
  });

  app.post(`${API}/email-verify`, async (c) => {
    const f = await formFields(c);
    const id = Number.parseInt(f['user_id'] ?? '', 10);
    const code = f['otp_code'] ?? '';
    const errors: Record<string, string[]> = {};
    if ((f['user_id'] ?? '') === '') errors['user_id'] = ['The user id field is required.'];
    if (code === '') errors['otp_code'] = ['The otp code field is required.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // A user_id that is not a number parses to NaN, equals no id, and ends in the answer below.
    const user = accounts.users.find((u) => u.id === id);
    if (!user) return invalid(c, { user_id: ['The selected user id is invalid.'] });
    // Comes before the code check, so repeating a successful verification succeeds again although
    // its code is gone.
    if (user.email_verified) return c.json({ message: 'Email already verified', user: userAnswer(user) });
    const expected = auth.state.codes.get(user.id);
    if (expected === undefined || expected !== code) {
      return invalid(c, { otp_code: ['The verification code is invalid.'] });
    }
    // A code works once. A wrong attempt returns earlier and leaves it in place for another try.
    auth.state.codes.delete(user.id);
    user.email_verified = true;
    return c.json({ message: 'Email verified successfully', user: userAnswer(user) });
  });

  app.post(`${API}/resend-otp`, async (c) => {
    const f = await formFields(c);
    const email = f['email'] ?? '';
    if (email === '') return invalid(c, { email: ['The email field is required.'] });
    if (!EMAIL.test(email)) return invalid(c, { email: ['The email field must be a valid email address.'] });
    const user = findByEmail(email);
    if (!user) return invalid(c, { email: ['The selected email is invalid.'] });
    mailCode(user);
    return c.json({ message: 'OTP sent successfully to your email' });
  });
}
