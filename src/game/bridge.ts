import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { rootNavigation, STORE_ROUTE } from '../app/navigation';
import { fireAndForget, printLine } from '../platform/console';
import { StoreService } from '../store/StoreService';
import { gameOrigin } from './gameUrl';

/** What the bridge needs of the game web view that received a message. */
export type BridgeHost = {
  /** False once the game page has been removed. */
  isAlive: () => boolean;
};

/** The channel the game page posts on to ask for the chip store. */
export const CHANNEL = 'CHANNEL_OPENBUYDialog';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of a URL or origin text as "scheme://host[:port]", or null for
 * anything that is not a plain http(s) address. Strict on purpose: userinfo,
 * backslashes, empty or out-of-range ports and odd host characters are refused
 * rather than guessed at, since a lenient parser is what look-alikes exploit.
 */
function strictOriginOf(text: string): string | null {
  const url = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)(?:[/?#][^\\]*)?$/.exec(text);
  if (!url) return null;
  const scheme = url[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::([0-9]{1,5}))?$/.exec(url[2]);
  if (!authority) return null;
  const host = authority[1].toLowerCase();
  let port: string | undefined = authority[2];
  if (port !== undefined) {
    const number = Number(port);
    if (number < 1 || number > 65535) return null;
    port = String(number);
    if (port === DEFAULT_PORTS[scheme]) port = undefined;
  }
  return `${scheme}://${host}${port === undefined ? '' : `:${port}`}`;
}

function isGameOrigin(origin: unknown): boolean {
  const expected = strictOriginOf(gameOrigin());
  return expected !== null && typeof origin === 'string' && strictOriginOf(origin) === expected;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function hasStoreRoute(state: AnyState, requestId: string): boolean {
  return (state?.routes ?? []).some(
    (route) =>
      route.name === STORE_ROUTE &&
      (route.params as { requestId?: string } | undefined)?.requestId === requestId,
  );
}

let lastRequest = 0;

/** Pushes a store route of its own and completes once that route has been removed. */
function showStore(): Promise<void> {
  if (!rootNavigation.isReady()) {
    return Promise.reject(new Error('The chip store cannot open: no navigator is ready'));
  }
  lastRequest += 1;
  const requestId = `store-${lastRequest}`;
  return new Promise((resolve, reject) => {
    let shown = false;
    const unsubscribe = rootNavigation.addListener('state', (event) => {
      const present = hasStoreRoute(event.data.state, requestId);
      if (present) {
        shown = true;
      } else if (shown) {
        unsubscribe();
        resolve();
      }
    });
    rootNavigation.dispatch(StackActions.push(STORE_ROUTE, { requestId }));
    if (!shown && !hasStoreRoute(rootNavigation.getRootState(), requestId)) {
      unsubscribe();
      reject(new Error('The chip store route was not pushed'));
    }
  });
}

/** Prepares the purchase service, then shows the chip store over a still-live game page. */
export async function openChipStore(host: BridgeHost): Promise<void> {
  await StoreService.setUp();
  if (!host.isAlive()) return;
  await showStore();
}

const MAX_ORIGIN_SHOWN = 200;

/** A message on the channel: any text asks for the chip store, from the game's own origin only. */
export function onBridgeMessage(message: string, origin: string, host: BridgeHost): void {
  if (!isGameOrigin(origin)) {
    // Every frame and every page the view loads can reach the channel.
    printLine(
      `Ignored a ${CHANNEL} message from another origin: ${JSON.stringify(String(origin).slice(0, MAX_ORIGIN_SHOWN))}`,
    );
    return;
  }
  printLine(message);
  fireAndForget(openChipStore(host));
}
