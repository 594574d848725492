import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { rootNavigation, STORE_ROUTE } from '../navigation';
import { fireAndForget } from '../platform/console';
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

/**
 * The most store requests alive at once. A player taps "Buy chips" once, or a
 * few times in a hurry, and each tap stacks a store; a page posting in a loop
 * would otherwise run a set-up, four purchase-service calls and a store route
 * for every post, until the app runs out of memory and the service its quota.
 */
export const MAX_LIVE_STORE_REQUESTS = 8;

/**
 * How long a set-up may wait for the purchase service and still hold its
 * place: a service that has not answered in 30 s has stalled. The request
 * then gives up its place and opens no store even if the service answers
 * later, when the player has long moved on; their next tap gets the place.
 */
export const SET_UP_BOUND_MS = 30_000;

/**
 * The most requests given up on while their set-up still waits for a stalled
 * service. The service's calls cannot be called off, so each such request
 * stays in memory until it answers: past this many, new requests are refused
 * as when every place is taken.
 */
export const MAX_STALLED_STORE_REQUESTS = 4 * MAX_LIVE_STORE_REQUESTS;

type StoreRequest = { requester: StoreRequester; stalled: boolean };

// Every request alive: from its start until its set-up fails or outlasts the
// bound, its page is gone or its store closes.
const liveRequests = new Set<StoreRequest>();
// Requests given up on, until their set-up ends one way or another.
const stalledRequests = new Set<StoreRequest>();

async function runRequest(request: StoreRequest): Promise<void> {
  const giveUp = setTimeout(() => {
    if (!liveRequests.delete(request)) return;
    request.stalled = true;
    stalledRequests.add(request);
  }, SET_UP_BOUND_MS);
  try {
    await StoreService.setUp();
  } finally {
    clearTimeout(giveUp);
  }
  if (request.stalled || !request.requester.isAlive()) return;
  await showStore();
}

/**
 * Starts a store request for `requester` as `openChipStore` does, from the
 * next microtask, so that the caller's own lines come first; unless
 * MAX_LIVE_STORE_REQUESTS are alive or MAX_STALLED_STORE_REQUESTS wait on a
 * stalled service: then it starts nothing and answers false.
 */
export function requestChipStore(requester: StoreRequester): boolean {
  // A page that is gone ends its requests, even with a set-up still waiting for the service.
  for (const request of liveRequests) {
    if (!request.requester.isAlive()) liveRequests.delete(request);
  }
  if (
    liveRequests.size >= MAX_LIVE_STORE_REQUESTS ||
    stalledRequests.size >= MAX_STALLED_STORE_REQUESTS
  ) {
    return false;
  }
  const request: StoreRequest = { requester, stalled: false };
  liveRequests.add(request);
  fireAndForget(() =>
    runRequest(request).finally(() => {
      liveRequests.delete(request);
      stalledRequests.delete(request);
    }),
  );
  return true;
}
