import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { rootNavigation, STORE_ROUTE } from '../app/navigation';
import { gameOrigins } from '../config';
import { fireAndForget, printLine } from '../platform/console';
import { StoreService } from '../store/StoreService';
import { originOf } from './gameUrl';

/** What the bridge needs of the game web view that received a message. */
export type BridgeHost = {
  /** False once the game page has been removed. */
  isAlive: () => boolean;
};

/** The channel the game page posts on to ask for the chip store. */
export const CHANNEL = 'CHANNEL_OPENBUYDialog';

/**
 * True when `origin` is one of the configured game origins (by default the
 * game host's own). The sender's address goes through the same parse as the
 * configured origins, so the two cannot read one address differently.
 */
function isGameOrigin(origin: unknown): boolean {
  if (typeof origin !== 'string') return false;
  const sender = originOf(origin);
  return sender !== 'null' && gameOrigins.some((accepted) => originOf(accepted) === sender);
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

/** A message on the channel: any text asks for the chip store, from a game origin only. */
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
