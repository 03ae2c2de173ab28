import type { Context } from 'hono';
import { API, type AreaContext } from '../fake_context';
import { citiesOf, reference, statesOf } from './reference';

export interface FakeUser {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  username: string;
  password: string;
  phone: string;
  image: string | null;
  email_verified: boolean;
  country_id: number | null;
  state_id: number | null;
  city_id: number | null;
  [key: string]: unknown;
}

function seedUsers(): FakeUser[] {
  return [
    {
      id: 1,
      first_name: 'Dana',
      last_name: 'Client',
      email: 'client@example.com',
      username: 'danaclient',
      password: 'Secret123',
      phone: '5550100',
      image: null,
      email_verified: true,
      country_id: 1,
      state_id: 1,
      city_id: 1,
      experience_level: 'entry',
    },
    {
      id: 2,
      first_name: 'Una',
      last_name: 'Verified',
      email: 'unverified@example.com',
      username: 'unaverified',
      password: 'Secret123',
      phone: '5550101',
      image: null,
      email_verified: false,
      country_id: 1,
      state_id: 1,
      city_id: 1,
    },
    {
      // A second client, so tests can switch between two accounts with lists of their own.
      id: 3,
      first_name: 'Omar',
      last_name: 'Buyer',
      email: 'omar@example.com',
      username: 'omarbuyer',
      password: 'Secret123',
      phone: '5550102',
      image: null,
      email_verified: true,
      country_id: 2,
      state_id: 101,
      city_id: 10001,
    },
  ];
}

/** The seeded sign-in tokens: the first client's, and the second client's. */
function seedTokens(): Map<string, number> {
  return new Map([
    ['test-token-client', 1],
    ['test-token-client-2', 3],
  ]);
}

/** Users and their sign-in tokens, shared by every area that needs to know who asks. */
export const accounts = {
  users: seedUsers(),
  tokens: seedTokens(),
  nextId: 100,
};

export function issueToken(userId: number): string {
  const token = `token-${userId}-${Math.random().toString(36).slice(2, 10)}`;
  accounts.tokens.set(token, userId);
  return token;
}

/** The signed-in user of a request, from its bearer token. */
export function userFor(c: Context): FakeUser | undefined {
  const header = c.req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const id = token ? accounts.tokens.get(token) : undefined;
  return id === undefined ? undefined : accounts.users.find((u) => u.id === id);
}

export function unauthenticated(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** A place's name from the reference lists, as the profile answer spells it out next to its id. */
const placeName = {
  country: (id: number) => reference.countries.find((c) => c.id === id)?.name,
  // Both lists number their ids on from (parent - 1) * 100.
  state: (id: number) => statesOf(Math.floor((id - 1) / 100) + 1).find((s) => s.id === id)?.name,
  city: (id: number) => citiesOf(Math.floor((id - 1) / 100) + 1).find((c) => c.id === id)?.name,
};

/** The signed-in user as GET /personal/info answers it. */
export function personalInfo(user: FakeUser): Record<string, unknown> {
  const name = (kind: keyof typeof placeName, id: number | null) => (id === null ? null : (placeName[kind](id) ?? null));
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    country: name('country', user.country_id),
    country_id: user.country_id,
    state: name('state', user.state_id),
    state_id: user.state_id,
    city: name('city', user.city_id),
    city_id: user.city_id,
    experience_level: (user['experience_level'] as string | undefined) ?? null,
    phone: user.phone,
    image: user.image,
    freelancer_cloud_image: null,
  };
}

export function registerAccounts(ctx: AreaContext): void {
  ctx.onReset(() => {
    accounts.users = seedUsers();
    accounts.tokens = seedTokens();
    accounts.nextId = 100;
  });

  ctx.app.get(`${API}/personal/info`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    return c.json({ data: personalInfo(user) });
  });
}
