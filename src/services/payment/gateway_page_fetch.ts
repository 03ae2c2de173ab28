import { gatewayBase } from '@/customizations';
import { gatewayHost, type GatewaySlug } from '@/helper/gateway_hosts';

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
