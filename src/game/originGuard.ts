import { URL } from 'whatwg-url-minimum';

import { gameOrigins } from '@/config';

let accepted: ReadonlySet<string> | null = null;

/** The configured game origins in canonical form, each once. */
export function acceptedOrigins(): ReadonlySet<string> {
  // Parsed once: the guard runs for every message, and a page may post many.
  accepted ??= new Set(gameOrigins.map(originOf).filter((parsed) => parsed !== 'null'));
  return accepted;
}

/**
 * True when `origin` is one of the configured game origins (by default the
 * game host's own). The sender's address goes through the same parse as the
 * configured origins, so the two cannot read one address differently.
 */
export function isGameOrigin(origin: unknown): boolean {
  if (typeof origin !== 'string') return false;
  const origins = acceptedOrigins();
  // The web view's sender is an origin already in canonical form, which needs no parse.
  return origins.has(origin) || origins.has(originOf(origin));
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
// Longer than any scheme the guard takes and any host a web view can load
// (a DNS name is at most 253 characters), with room for user info and a port.
const MAX_SCHEME = 32;
const MAX_AUTHORITY = 1024;
const MAX_HEAD = MAX_SCHEME + '://'.length + MAX_AUTHORITY + 1;
// The scheme, "//" and the authority, which the URL Standard ends at the first
// "/", "\\", "?" or "#" of a web address: nothing after it can move the origin.
const SCHEME_AND_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/\\?#]*/;
// Spaces and control characters, which the URL Standard would silently repair:
// tabs and newlines are dropped anywhere, the rest trimmed from both ends.
const STRAY_UNITS = /[\u0000-\u0020\u007f]/;

/**
 * The origin ("scheme://host[:port]") of an http(s) address, by the URL
 * Standard's rules, which the web view itself follows: host in lower case,
 * default port dropped, IPv4 forms normalised. Anything else gives "null", the
 * opaque origin: other schemes (data:, about:, file:, blob:), addresses with
 * user info, and any address the standard reads only by repairing it. A
 * non-ASCII host is kept as given (no IDNA tables here), so it never equals a
 * configured origin, which is ASCII.
 *
 * Only the scheme and authority are read, and of the rest its first and last
 * characters: a page can lengthen its own address with `pushState`, and each
 * of its messages would otherwise cost time in proportion on the app's thread.
 *
 * The parser is imported, not the global `URL`: React Native's own URL is a
 * handful of regular expressions (its origin keeps user info and
 * backslashes), and which one is global depends on the runtime. This way the
 * device, the preview and the tests read an address the same way.
 */
export function originOf(address: string): string {
  if (typeof address !== 'string') return 'null';
  const head = address.slice(0, MAX_HEAD);
  const authority = SCHEME_AND_AUTHORITY.exec(head)?.[0];
  if (
    authority === undefined ||
    authority.indexOf(':') > MAX_SCHEME ||
    (authority.length === head.length && address.length > head.length) ||
    // A sender reported by the web view is always in canonical form, so none of these can
    // come from it: a backslash read as "/", user info (even an empty one, "https://:@host"),
    // which the origin would hide, and what the standard would repair.
    head.charAt(authority.length) === '\\' ||
    authority.includes('@') ||
    STRAY_UNITS.test(authority) ||
    STRAY_UNITS.test(address.charAt(address.length - 1))
  ) {
    return 'null';
  }
  const url = URL.parse(authority);
  return url && WEB_SCHEMES.has(url.protocol) ? url.origin : 'null';
}
