import { gatewayBase } from '@/customizations';
import { tr } from '@/helper/extension/string_extension';
import { gatewayHost, type GatewaySlug } from '@/helper/gateway_hosts';
import { readTestHook } from '@/platform/test_hooks';

/** As long as the marketplace's own requests may take. */
const GATEWAY_TIMEOUT_MS = 20_000;

/** A gateway request that got no answer: its host cannot be reached, or it took too long. */
export class GatewayUnreachable extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'GatewayUnreachable';
  }
}

/**
 * A request to a gateway that ends: with the gateway's answer, or with `GatewayUnreachable`
 * once its host cannot be reached or the time-out has passed, so that a checkout never waits
 * on a host that will not answer.
 */
export async function gatewayFetch(url: string, init: RequestInit = {}): Promise<Response> {
  // End-to-end runs may shorten the time-out, as they do the marketplace's.
  const ms = GATEWAY_TIMEOUT_MS * (readTestHook<number>('requestTimeoutScale') ?? 1);
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), ms);
  try {
    return await fetch(url, { ...init, signal: timeout.signal });
  } catch {
    throw new GatewayUnreachable(
      timeout.signal.aborted ? tr('Request timeout') : tr('The payment gateway could not be reached'),
    );
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The domains whose pages each gateway's checkout may read. Reading a page is a request
 * the app makes on the payer's behalf: it only ever goes to the gateway itself, over https.
 */
const PAGE_DOMAINS: Partial<Record<GatewaySlug, readonly string[]>> = {
  razorpay: ['razorpay.com', 'rzp.io'],
  square: ['squareup.com', 'squareupsandbox.com', 'square.link'],
  instamojo: ['instamojo.com'],
  mollie: ['mollie.com'],
};

/** Whether an address belongs to the gateway: its own https domains, or, when the hosts are moved, under its moved hosts. */
export function isGatewayAddress(url: string, slug: GatewaySlug): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (gatewayBase()) {
    // Hosts moved (a test build against the fake): only the gateway's own folders there.
    return (['live', 'test'] as const).some((mode) => {
      const base = new URL(gatewayHost(slug, mode === 'test'));
      return (
        target.protocol === base.protocol &&
        target.host === base.host &&
        (target.pathname === base.pathname || target.pathname.startsWith(`${base.pathname}/`))
      );
    });
  }
  if (target.protocol !== 'https:') return false;
  const host = target.hostname.toLowerCase();
  return (PAGE_DOMAINS[slug] ?? []).some((d) => host === d || host.endsWith(`.${d}`));
}

/** A gateway page's body as text, with a plain GET; undefined when it is not the gateway's or cannot be had. */
export async function fetchGatewayPage(url: string, slug: GatewaySlug): Promise<string | undefined> {
  if (!isGatewayAddress(url, slug)) return undefined;
  try {
    const response = await fetch(url, { credentials: 'omit' });
    return await response.text();
  } catch {
    return undefined;
  }
}

/** An answer's body as a JSON object; undefined for anything else. */
export async function jsonObject(response: Response): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await response.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A field of a JSON object that is itself an object. */
export function objectAt(value: unknown, key: string): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const inner = (value as Record<string, unknown>)[key];
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner)
    ? (inner as Record<string, unknown>)
    : undefined;
}

/** Base64 of text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** What the payer is told when a checkout cannot start. */
export function failureReason(e: unknown): string {
  if (e instanceof GatewayUnreachable) return e.reason;
  // A module that could not be fetched: the connection, as everywhere code fails to load.
  return tr('No wifi or cellular data found');
}
