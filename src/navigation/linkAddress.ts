import { settings } from '@/platform/settings';

const OPENABLE_SCHEME = /^https?$/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// What a path, its query and its fragment may be written with: the characters an address allows, escapes,
// and letters beyond ASCII (a browser escapes them itself). Quotes, angle brackets and spaces are no part
// of an address: such a text is markup or prose, and made into a path it only reaches the app's own page.
const PATH_TEXT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]|%[0-9A-Fa-f]{2}|[^\x00-\x7F\s])+$/u;

/**
 * The address a link from the server may open, or none: only http and https addresses and the app's own
 * paths (made whole under the server's address) are opened; `javascript:`, `data:`, other schemes,
 * other hosts written without a scheme, texts that are no address (`"><img src=x>`), and anything that
 * is not a text are ignored.
 */
export function openableAddress(address: unknown, base: string = settings.mainUrl): string | undefined {
  if (typeof address !== 'string') return undefined;
  // As a browser reads an address: tabs and line breaks anywhere, and control characters and spaces
  // at either end, do not count ("java\nscript:" is javascript:).
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (cleaned === '') return undefined;
  const scheme = SCHEME.exec(cleaned);
  if (scheme) {
    if (!OPENABLE_SCHEME.test(scheme[1])) return undefined;
    return /^https?:[/\\]{2}[^/\\?#]/i.test(cleaned) ? cleaned : undefined;
  }
  // "//host/x" and "\\host\x" name another host, not a path of the app's own.
  if (/^[/\\]{2}/.test(cleaned)) return undefined;
  if (!PATH_TEXT.test(cleaned)) return undefined;
  return `${base}${cleaned.startsWith('/') ? '' : '/'}${cleaned}`;
}

/** Scheme and host of an address (compared without case) and the rest of it (compared as written). */
const ORIGIN = /^(https?:\/\/[^/?#\\@]+)(.*)$/is;

/**
 * Whether a link names a page of the application server itself (`base` or a path below it): the only
 * pages a link from outside the app may open in its web page. `http://server.evil.test`,
 * `http://server@evil.test` and the like name other hosts.
 */
export function isServerAddress(address: unknown, base: string = settings.mainUrl): boolean {
  const whole = openableAddress(address, base);
  const [, origin, rest] = (whole && ORIGIN.exec(whole)) || [];
  const [, baseOrigin, basePath] = ORIGIN.exec(base) ?? [];
  if (origin === undefined || baseOrigin === undefined) return false;
  if (origin.toLowerCase() !== baseOrigin.toLowerCase() || !rest.startsWith(basePath)) return false;
  const after = rest.slice(basePath.length);
  return after === '' || /^[/?#]/.test(after);
}
