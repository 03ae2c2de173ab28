import { siteLink } from '@/customizations';

/**
 * The next-page URL to fetch, or undefined when it must not be followed. Only
 * the site's own pages are followed, since the request carries the token: the
 * same origin, or the site's host named with the other
 * scheme, as a server behind a TLS proxy writes its links, which is fetched on
 * the site's own scheme. Any other host or port ends the list.
 */
export function followableUrl(nextPageUrl: string): string | undefined {
  try {
    const site = new URL(siteLink());
    // Answers name the full address; anything else is not followed.
    const url = new URL(nextPageUrl);
    if (url.origin === site.origin) return url.toString();
    const otherScheme =
      url.protocol !== site.protocol && (url.protocol === 'http:' || url.protocol === 'https:');
    const samePort = url.port === '' || url.port === site.port;
    if (otherScheme && url.hostname === site.hostname && samePort)
      return `${site.origin}${url.pathname}${url.search}`;
    return undefined;
  } catch {
    return undefined;
  }
}
