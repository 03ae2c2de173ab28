import { secureStore, type SecureStore } from '@/platform/secure_store/secure_store';

/** The remembered sign-in password, kept only where the platform keeps secrets. */
export interface PasswordStore {
  /** The password remembered for the account, "" when there is none. */
  read(account: string): Promise<string>;
  /** Remembers the password; "" forgets it. */
  write(account: string, password: string): Promise<void>;
  /**
   * Takes over a password an older build left in the plain preferences, where
   * this store can keep one; rejects when keeping it failed.
   */
  adopt(account: string, password: string): Promise<void>;
}

const PASS_KEY = 'user-pass';
const READ_TIMEOUT_MS = 2000;

/** A device: the Keystore-backed secure store, under "user-pass". */
export class SecurePasswordStore implements PasswordStore {
  constructor(private readonly store: SecureStore) {}

  async read(): Promise<string> {
    return (await this.store.get(PASS_KEY)) ?? '';
  }

  async write(_account: string, password: string): Promise<void> {
    await this.store.set(PASS_KEY, password);
  }

  async adopt(account: string, password: string): Promise<void> {
    await this.write(account, password);
  }
}

interface PasswordCredentialLike extends Credential {
  readonly password?: string;
}

interface PasswordCredentialConstructor {
  new (data: { id: string; password: string; name?: string }): Credential;
}

interface CredentialsWithPasswords {
  get(options: { password: boolean; mediation: CredentialMediationRequirement }): Promise<Credential | null>;
  store(credential: Credential): Promise<unknown>;
  preventSilentAccess(): Promise<void>;
}

/**
 * A browser: its own password manager, through the Credential Management API.
 * Nothing is written to the page's storage; reading never shows the browser's
 * account chooser, so opening the form stays quiet.
 */
export class BrowserCredentialPasswordStore implements PasswordStore {
  constructor(
    private readonly credentials: CredentialsWithPasswords,
    private readonly PasswordCredential: PasswordCredentialConstructor,
  ) {}

  async read(account: string): Promise<string> {
    if (account === '') return '';
    // The start-up sequence waits for this read; a browser that takes its time leaves the field empty instead.
    const asked = this.credentials.get({ password: true, mediation: 'silent' });
    const found = (await Promise.race([
      asked,
      new Promise<null>((r) => setTimeout(() => r(null), READ_TIMEOUT_MS)),
    ])) as PasswordCredentialLike | null;
    if (!found || found.type !== 'password' || found.id !== account) return '';
    return found.password ?? '';
  }

  async write(account: string, password: string): Promise<void> {
    if (account === '' || password === '') {
      // The browser keeps its saved passwords; what the page can do is stop handing them out unasked.
      await this.credentials.preventSilentAccess();
      return;
    }
    await this.credentials.store(new this.PasswordCredential({ id: account, password }));
  }

  async adopt(): Promise<void> {
    // Saving would pop up the browser's prompt unasked; the next remembered sign-in saves it.
  }
}

/** A browser without a password manager the page can reach: only the e-mail address is remembered. */
export class NoPasswordStore implements PasswordStore {
  async read(): Promise<string> {
    return '';
  }
  async write(): Promise<void> {}
  async adopt(): Promise<void> {}
}

function browserStore(): PasswordStore {
  const w = globalThis as unknown as {
    PasswordCredential?: PasswordCredentialConstructor;
    navigator?: Navigator;
  };
  const credentials = w.navigator?.credentials as unknown as CredentialsWithPasswords | undefined;
  if (w.PasswordCredential && credentials && typeof credentials.get === 'function') {
    return new BrowserCredentialPasswordStore(credentials, w.PasswordCredential);
  }
  return new NoPasswordStore();
}

let forTests: PasswordStore | undefined;

/** Picked per use (it is cheap), so it always follows the secure store in place. */
export function passwordStore(): PasswordStore {
  if (forTests) return forTests;
  const secure = secureStore();
  return secure.isHardwareBacked ? new SecurePasswordStore(secure) : browserStore();
}

export function setPasswordStoreForTests(store: PasswordStore | undefined): void {
  forTests = store;
}
