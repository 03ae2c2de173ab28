import type { Context } from 'hono';
import type { AreaContext } from '../fake_context';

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
  ];
}

/** Users and their sign-in tokens, shared by every area that needs to know who asks. */
export const accounts = {
  users: seedUsers(),
  tokens: new Map<string, number>([['test-token-client', 1]]),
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

export function registerAccounts(ctx: AreaContext): void {
  ctx.onReset(() => {
    accounts.users = seedUsers();
    accounts.tokens = new Map([['test-token-client', 1]]);
    accounts.nextId = 100;
  });
}
