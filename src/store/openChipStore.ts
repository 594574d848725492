import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { rootNavigation, STORE_ROUTE } from '../navigation';
import { StoreService } from './StoreService';

/** Whoever asked for the store: it opens only while they are still there. */
export type StoreRequester = {
  /** False once the asking page has been removed. */
  isAlive: () => boolean;
};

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

/** Prepares the purchase service, then shows the chip store over a still-live requester. */
export async function openChipStore(requester: StoreRequester): Promise<void> {
  await StoreService.setUp();
  if (!requester.isAlive()) return;
  await showStore();
}
