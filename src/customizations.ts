// Deployment settings fixed at build time (Vite environment variables).
// Without VITE_SITE_LINK the app talks to the origin that served it, which is
// how the fake marketplace serves it in development and tests.

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function siteLink(): string {
  const configured = import.meta.env.VITE_SITE_LINK;
  if (configured) return trimSlash(configured);
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return trimSlash(window.location.origin);
  }
  return 'http://localhost:4010';
}

export function siteName(): string {
  return import.meta.env.VITE_SITE_NAME || 'Taskorra';
}

export const baseClientEndPoint = (): string => `${siteLink()}/api/v1/client`;
export const projectAssetPath = (): string => `${siteLink()}/assets/uploads/project`;
export const userProfilePath = (): string => `${siteLink()}/assets/uploads/profile`;
export const jobProposalAssetPath = (): string => `${siteLink()}/assets/uploads/jobs/proposal`;

// The payment reports are signed with a key the server shares with the build.
// There is no built-in key: a build without one (or with a malformed one) cannot
// report payments, and says so rather than send a report the server must refuse.
const ORDER_REPORT_KEY_FORM = /^[a-z]{7}$/;
const DEPOSIT_REPORT_KEY_FORM = /^[a-z]{12}$/;

/** The order-report key (7 lower-case letters); undefined when the build has none or a malformed one. */
export function orderReportKey(): string | undefined {
  const key = import.meta.env.VITE_ORDER_REPORT_KEY;
  return key && ORDER_REPORT_KEY_FORM.test(key) ? key : undefined;
}

/** The deposit-report key (12 lower-case letters); undefined when the build has none or a malformed one. */
export function depositReportKey(): string | undefined {
  const key = import.meta.env.VITE_DEPOSIT_REPORT_KEY;
  return key && DEPOSIT_REPORT_KEY_FORM.test(key) ? key : undefined;
}

/** The settings this build lacks to report payments, by name; empty when it has them all. */
export function missingReportKeys(): string[] {
  const missing: string[] = [];
  if (!orderReportKey()) missing.push('VITE_ORDER_REPORT_KEY');
  if (!depositReportKey()) missing.push('VITE_DEPOSIT_REPORT_KEY');
  return missing;
}

/** The app's own origin; the fallback for addresses a build leaves relative or unset. */
function appOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://localhost:4010';
}

/** An absolute address; a setting that starts with "/" is taken on the app's own origin. */
function absolute(setting: string): string {
  return trimSlash(setting.startsWith('/') ? `${appOrigin()}${setting}` : setting);
}

/** When set, every gateway's hosts move under it (tests point it at the fake marketplace). */
export function gatewayBase(): string | undefined {
  const base = import.meta.env.VITE_GATEWAY_BASE;
  return base ? absolute(base) : undefined;
}

/**
 * The fixed address the gateways are told to return to, outside every gateway's site.
 * By default it lies on the app's own origin, where the checkout frame of a browser
 * can see it as well as the device's web view.
 */
export function gatewayReturnUrl(): string {
  return absolute(import.meta.env.VITE_GATEWAY_RETURN_URL || '/gateway-return');
}

/** A word of `gatewayReturnUrl` that no gateway page's address contains. */
export function gatewayReturnMarker(): string {
  return import.meta.env.VITE_GATEWAY_RETURN_MARKER || 'gateway-return';
}

/** The placeholder a gateway is sent back to on one outcome, e.g. paypal/success; no real page is there. */
export function gatewayReturnAddress(gateway: string, outcome: string): string {
  return `${gatewayReturnUrl()}/${gateway}/${outcome}`;
}

let demoOverride: boolean | undefined;

/** The one answer to "is this the demonstration deployment?". */
export function isDemoDeployment(): boolean {
  if (demoOverride !== undefined) return demoOverride;
  return import.meta.env.VITE_DEMO_MODE === 'true';
}

/** Tests flip the demo switch without a rebuild. */
export function setDemoDeploymentForTests(value: boolean | undefined): void {
  demoOverride = value;
}

/** Test hooks (push delivery, notification taps, payment sheets) exist only in builds that ask for them. */
export function testHooksEnabled(): boolean {
  return import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.MODE === 'test';
}

export const chatAvatarBGColors = (): string[] => [
  '#0087BF',
  '#004AAD',
  '#9A89B5',
  '#F5888D',
  '#98A2B3',
  '#F18636',
];

export const statusColors = (): Record<number, string> => ({ 0: '#9A9A9E', 1: '#65C18C', 2: '#EB4747' });
