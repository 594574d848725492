import { URL } from 'whatwg-url-minimum';

import { gameHost, isPreview } from '../config';
import { gameHostOrigin } from '../config/settings.js';
import { Session } from '../session/Session';

export const GAME_PATH = '/test_WebGameAPPTocell/index.html';
export const GAME_QUERY_KEY = 'idandtoken';

/**
 * The game host's origin. The device always uses https; only the preview's
 * loopback host is served over plain http, which browsers treat as secure.
 */
export function gameOrigin(host: string = gameHost, preview: boolean = isPreview): string {
  return gameHostOrigin(host, preview);
}

/**
 * The game page's address. The id and token are joined in exactly as they
 * are: the game page reads them back from the raw query text.
 */
export function gameUrl(
  session: Pick<typeof Session, 'fbUserId' | 'accessToken'> = Session,
): string {
  return `${gameOrigin()}${GAME_PATH}?${GAME_QUERY_KEY}=${session.fbUserId}__${session.accessToken}`;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
// What the URL Standard would silently repair: a scheme not followed by "//",
// spaces and control characters (tabs and newlines are dropped anywhere),
// and backslashes before the query, read as "/". A sender reported by the web
// view is always in canonical form, so none of these can come from it.
const NO_AUTHORITY = /^(?![A-Za-z][A-Za-z0-9+.-]*:\/\/)/;
const STRAY_UNITS = /[\u0000-\u0020\u007f]/;
const BACKSLASH_BEFORE_QUERY = /^[^?#]*\\/;
// User info, even an empty one ("https://:@host"), which the origin would hide.
const USER_INFO = /^[^:]*:\/\/[^/?#]*@/;

/**
 * The origin ("scheme://host[:port]") of an http(s) address, by the URL
 * Standard's rules, which the web view itself follows: host in lower case,
 * default port dropped, IPv4 forms normalised. Anything else gives "null", the
 * opaque origin: other schemes (data:, about:, file:, blob:), addresses with
 * user info, and any address the standard reads only by repairing it. A
 * non-ASCII host is kept as given (no IDNA tables here), so it never equals a
 * configured origin, which is ASCII.
 *
 * The parser is imported, not the global `URL`: React Native's own URL is a
 * handful of regular expressions (its origin keeps user info and
 * backslashes), and which one is global depends on the runtime. This way the
 * device, the preview and the tests read an address the same way.
 */
export function originOf(address: string): string {
  if (
    typeof address !== 'string' ||
    NO_AUTHORITY.test(address) ||
    STRAY_UNITS.test(address) ||
    BACKSLASH_BEFORE_QUERY.test(address) ||
    USER_INFO.test(address)
  ) {
    return 'null';
  }
  const url = URL.parse(address);
  return url && WEB_SCHEMES.has(url.protocol) ? url.origin : 'null';
}
