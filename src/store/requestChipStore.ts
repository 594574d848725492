import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { rootNavigation, STORE_ROUTE } from '@/navigation';
import { fireAndForget } from '@/platform/console';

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
 * then gives up its place, so the player's next tap is taken; it still opens
 * its store if the service answers, as every request that gets through does.
 */
export const SET_UP_BOUND_MS = 30_000;

/**
 * The most requests that have given up their place, until their set-up fails,
 * their page is gone or their store closes. The service's calls cannot be
 * called off, so each stays in memory until the service answers: past this
 * many, new requests from pages still there are refused.
 */
export const MAX_STALLED_STORE_REQUESTS = 4 * MAX_LIVE_STORE_REQUESTS;

/** What became of a request for the store: started, or refused and why. */
export type StoreRequestAnswer = 'started' | 'tooManyOpen' | 'tooManyStalled';

type StoreRequest = { requester: StoreRequester; started: number; settingUp: boolean };

// Every request alive: from its start until its set-up fails or outlasts the
// bound, its page is gone or its store closes.
const liveRequests = new Set<StoreRequest>();
// Requests past the bound, until their set-up fails, their page is gone or their store closes.
const stalledRequests = new Set<StoreRequest>();

async function runRequest(request: StoreRequest): Promise<void> {
  try {
    await StoreService.setUp();
  } finally {
    request.settingUp = false;
  }
  if (!request.requester.isAlive()) return;
  await showStore();
}

/**
 * Starts a store request for `requester`: it prepares the purchase service,
 * then shows the chip store over the requester if it is still there, from the
 * next microtask, so that the caller's own lines come first; unless
 * MAX_LIVE_STORE_REQUESTS are alive or MAX_STALLED_STORE_REQUESTS wait on a
 * stalled service: then it starts nothing and answers why.
 */
export function requestChipStore(requester: StoreRequester): StoreRequestAnswer {
  // A page that is gone ends its requests, even with a set-up still waiting for the
  // service, stalled or not (else a hung service would hold the store shut for the
  // rest of the process); a set-up that has waited past the bound gives up its
  // place. Both are read here, when a place is asked for. A request let go here
  // still ends on its own when the service answers, and opens no store then.
  const now = Date.now();
  for (const request of stalledRequests) {
    if (!request.requester.isAlive()) stalledRequests.delete(request);
  }
  for (const request of liveRequests) {
    if (!request.requester.isAlive()) {
      liveRequests.delete(request);
    } else if (request.settingUp && now - request.started >= SET_UP_BOUND_MS) {
      liveRequests.delete(request);
      stalledRequests.add(request);
    }
  }
  if (liveRequests.size >= MAX_LIVE_STORE_REQUESTS) return 'tooManyOpen';
  if (stalledRequests.size >= MAX_STALLED_STORE_REQUESTS) return 'tooManyStalled';
  const request: StoreRequest = { requester, started: now, settingUp: true };
  liveRequests.add(request);
  fireAndForget(() =>
    runRequest(request).finally(() => {
      liveRequests.delete(request);
      stalledRequests.delete(request);
    }),
  );
  return 'started';
}
