import { gameHost, isPreview } from '../config';
import { Session } from '../session/Session';

export const GAME_PATH = '/test_WebGameAPPTocell/index.html';
export const GAME_QUERY_KEY = 'idandtoken';

const LOOPBACK = /^(127(?:\.[0-9]{1,3}){3}|localhost)(?::[0-9]+)?$/i;

/** True for a host name (with or without a port) that names this machine. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/**
 * The game host's origin. The device always uses https; only the preview's
 * loopback host is served over plain http, which browsers treat as secure.
 */
export function gameOrigin(host: string = gameHost, preview: boolean = isPreview): string {
  const scheme = preview && isLoopbackHost(host) ? 'http://' : 'https://';
  return scheme + host;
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

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/**
 * The origin (scheme://host[:port]) of an address, in the form browsers give
 * it: scheme and host in lower case, no user info, no default port. An
 * address without a network origin gives "null", as a browser would.
 */
export function originOf(url: string): string {
  const match = AUTHORITY.exec(url.trim());
  if (!match) return 'null';
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::([0-9]*))?$/.exec(authority);
  if (!(scheme in DEFAULT_PORTS) || !hostPort || hostPort[1] === '') return 'null';
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] ? String(Number(hostPort[2])) : '';
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}
