/*
 * Serves the account routes of the fake marketplace on top of the user list, token map and reset
 * codes that other areas own. A handler that needs a signed-in user resolves it first, and those
 * that take input check it before they write, so a rejected request changes nothing. Validation
 * failures share one 422 answer. Uploaded pictures are the only state kept here: the upload route
 * stores the bytes and writes their address into the user, and the last route serves them from
 * memory.
 */
import type { Context } from 'hono';
import { API, formFields, type AreaContext } from '../fake_context';
import { accounts, unauthenticated, userFor, type FakeUser } from './accounts';
import { auth } from './auth';
import { imageTypeOf } from '../file_types';
import { citiesOf, reference, statesOf } from './reference';

/** The largest profile picture the marketplace takes, as its upload rule says (in bytes). */
export const PROFILE_IMAGE_LIMIT = 2 * 1024 * 1024;

/**
 * The type is the one detected from the bytes, not the one the upload declared, and it becomes the
 * Content-Type when the picture is served.
 */
interface StoredImage {
  type: string;
  data: Uint8Array;
}

/**
 * Builds a new map and counter on each call, so nothing leaks from one run into the next.
 */
function seed() {
  return { images: new Map<string, StoredImage>(), nextImage: 1 };
}

/** Pictures uploaded during a run; they live in memory and go with a reset. */
export const accountManagement = { state: seed() };

/** Laravel's validation answer: the first message on top, every message by field. */
function invalid(c: Context, errors: Record<string, string[]>) {
  // Fields count in the order they were added: an empty email with a short password puts 'The
  // email field is required.' on top, while errors lists both.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return c.json({ message: first, errors }, 422);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The prefix is matched with its capital letter and its space; a missing or different header gives
 * an empty string.
 */
function bearerToken(c: Context): string {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

function forgetTokensOf(userId: number): void {
  // Ends all of the user's sessions, not just the current one. Deleting entries while iterating
  // over a Map is allowed in JavaScript.
  for (const [token, id] of accounts.tokens) if (id === userId) accounts.tokens.delete(token);
}

/**
 * A missing or non-numeric field becomes NaN, which equals no id, so the lookups later report it
 * as invalid without a separate check.
 */
function placeIds(f: Record<string, string>): { country: number; state: number; city: number } {
  return {
    country: Number.parseInt(f['country'] ?? '', 10),
    state: Number.parseInt(f['state'] ?? '', 10),
    city: Number.parseInt(f['city'] ?? '', 10),
  };
}

/**
 * The accepted types with the extension each one gets in the stored name; a detected type that is
 * not listed here is refused.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Password reset and change, sign-out, account deletion and the updates of the signed-in user's profile. */
export function registerAccountManagement({ app, onReset }: AreaContext): void {
  // A reset replaces the whole state object, so code has to read accountManagement.state each time
  // and not hold on to an older one.
  onReset(() => (accountManagement.state = seed()));

  // Nobody is signed in here: the code mailed to the address is the proof.
  app.post(`${API}/reset-password`, async (c) => {
    const f = await formFields(c);
    const email = f['email'] ?? '';
    const code = f['otp'] ?? '';
    const password = f['password'] ?? '';
    const errors: Record<string, string[]> = {};
    if (email === '') errors['email'] = ['The email field is required.'];
    if (code === '') errors['otp'] = ['The otp field is required.'];
    if (password.length < 8) errors['password'] = ['The password field must be at least 8 characters.'];
    if ((f['confirm_password'] ?? '') !== password)
      errors['confirm_password'] = ['The confirm password field must match password.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const user = accounts.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (!user) return invalid(c, { email: ['The selected email is invalid.'] });
    const expected = auth.state.codes.get(user.id);
    if (expected === undefined || expected !== code) return c.json({ message: 'Invalid OTP' }, 400);
    // A code works once: using it again answers 'Invalid OTP' until a new one is stored for the
    // user.
    auth.state.codes.delete(user.id);
    user.password = password;
    return c.json({ message: 'Password reset successfully' });
  });

  app.post(`${API}/profile/password/update`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const f = await formFields(c);
    const current = f['current_password'] ?? '';
    const next = f['new_password'] ?? '';
    const errors: Record<string, string[]> = {};
    // An empty current password gets only the 'required' message, not the 'incorrect' one as well.
    if (current === '') errors['current_password'] = ['The current password field is required.'];
    else if (current !== user.password) errors['current_password'] = ['The current password is incorrect.'];
    if (next.length < 8) errors['new_password'] = ['The new password field must be at least 8 characters.'];
    if ((f['confirm_new_password'] ?? '') !== next) {
      errors['confirm_new_password'] = ['The confirm new password field must match new password.'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    user.password = next;
    return c.json({ message: 'Password updated successfully' });
  });

  app.post(`${API}/logout`, (c) => {
    if (!userFor(c)) return unauthenticated(c);
    // Removes just the token this request came with; the user's other sessions stay signed in.
    accounts.tokens.delete(bearerToken(c));
    return c.json({ message: 'Successfully logged out' });
  });

  app.post(`${API}/account/delete`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // The filter creates a new array, so the list has to be read through accounts.users and not
    // from a kept reference.
    accounts.users = accounts.users.filter((u) => u.id !== user.id);
    forgetTokensOf(user.id);
    // The text is under msg here, while the other routes of this area use message.
    return c.json({ msg: 'Your account has been deleted' });
  });

  app.post(`${API}/personal/info/update`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) {
      return invalid(c, { first_name: ['The request must be sent as multipart form data.'] });
    }
    const f = await formFields(c);
    const v = (k: string) => f[k] ?? '';
    const errors: Record<string, string[]> = {};
    // Creates the field's list with its first message and appends later ones.
    const add = (k: string, m: string) => (errors[k] ??= []).push(m);
    if (v('first_name').trim() === '') add('first_name', 'The first name field is required.');
    if (v('last_name').trim() === '') add('last_name', 'The last name field is required.');
    if (v('email') === '') add('email', 'The email field is required.');
    else if (!EMAIL.test(v('email'))) add('email', 'The email field must be a valid email address.');
    else if (
      accounts.users.some((u) => u.id !== user.id && u.email.toLowerCase() === v('email').toLowerCase())
    ) {
      add('email', 'The email has already been taken.');
    }
    if (v('phone') === '') add('phone', 'The phone field is required.');
    if (v('level') === '') add('level', 'The level field is required.');
    const ids = placeIds(f);
    // Each place is looked up within the one above it, and the chain stops at the first failure:
    // without a country only that field is reported, not state and city too.
    if (!reference.countries.some((x) => x.id === ids.country))
      add('country', 'The selected country is invalid.');
    else if (!statesOf(ids.country).some((x) => x.id === ids.state))
      add('state', 'The selected state is invalid.');
    else if (!citiesOf(ids.state).some((x) => x.id === ids.city))
      add('city', 'The selected city is invalid.');
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const updated: Partial<FakeUser> = {
      first_name: v('first_name'),
      last_name: v('last_name'),
      email: v('email'),
      phone: v('phone'),
      experience_level: v('level'),
      country_id: ids.country,
      state_id: ids.state,
      city_id: ids.city,
    };
    // Changes the existing user object, so values the form does not carry, such as the password
    // and the picture, remain.
    Object.assign(user, updated);
    return c.json({ message: 'Profile updated successfully' });
  });

  app.post(`${API}/profile/image/update`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    let image: unknown;
    try {
      // Reads a clone, leaving the request's own body unread. A body that is no form makes
      // formData reject, which ends up as a missing image.
      image = (await c.req.raw.clone().formData()).get('image');
    } catch {
      image = undefined;
    }
    // Also catches an image field sent as plain text, which arrives as a string.
    if (!(image instanceof File)) return invalid(c, { image: ['The image field is required.'] });
    const data = new Uint8Array(await image.arrayBuffer());
    const type = imageTypeOf(data);
    const extension = type === undefined ? undefined : IMAGE_TYPES[type];
    if (!type || !extension) return invalid(c, { image: ['The image field must be an image.'] });
    // Exactly 2,097,152 bytes still pass. The type is checked first, so a large file that is no
    // image gets the type message.
    if (image.size > PROFILE_IMAGE_LIMIT) {
      return invalid(c, { image: ['The image field must not be greater than 2048 kilobytes.'] });
    }
    // The counter gives each upload a new name, and so a new address: user 2 uploading a PNG first
    // gets user-2-1.png. Earlier pictures stay available until a reset.
    const name = `user-${user.id}-${accountManagement.state.nextImage++}.${extension}`;
    accountManagement.state.images.set(name, {
      type,
      data,
    });
    // The profile answer carries the picture's full address, as avatars show it unchanged.
    user.image = `${new URL(c.req.url).origin}/assets/uploads/profile/${name}`;
    return c.json({ message: 'Profile image updated successfully' });
  });

  // Uploaded pictures are served next to the seeded ones; anything else falls through to the files on disk.
  app.get('/assets/uploads/profile/:name', async (c, next) => {
    const stored = accountManagement.state.images.get(c.req.param('name'));
    if (!stored) return next();
    // slice() hands the response a copy, so the stored bytes stay untouched.
    return new Response(stored.data.slice(), { headers: { 'Content-Type': stored.type } });
  });
}
