import { LINES } from '@/contract';
import { printLine } from '@/platform/console';
import {
  MAX_LIVE_STORE_REQUESTS,
  MAX_STALLED_STORE_REQUESTS,
  requestChipStore,
  type StoreRequester,
} from '@/store/requestChipStore';

import { isGameOrigin } from './originGuard';

const MAX_ORIGIN_SHOWN = 200;

/**
 * A message on the channel: any text asks for the chip store, from a game
 * origin only, while fewer than MAX_LIVE_STORE_REQUESTS store requests are alive
 * and fewer than MAX_STALLED_STORE_REQUESTS wait on a service that does not answer.
 */
export function onBridgeMessage(message: string, origin: string, host: StoreRequester): void {
  if (!isGameOrigin(origin)) {
    // Every frame and every page the view loads can reach the channel.
    printLine(LINES.foreignMessage(JSON.stringify(String(origin).slice(0, MAX_ORIGIN_SHOWN))));
    return;
  }
  const answer = requestChipStore(host);
  if (answer !== 'started') {
    // One short line each: the text of a page posting in a loop may be anything, of any length.
    printLine(
      answer === 'tooManyStalled'
        ? LINES.tooManyStalledStores(MAX_STALLED_STORE_REQUESTS)
        : LINES.tooManyStores(MAX_LIVE_STORE_REQUESTS),
    );
    return;
  }
  printLine(message);
}
