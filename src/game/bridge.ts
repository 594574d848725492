import { fireAndForget, printLine } from '../platform/console';
import { openChipStore, type StoreRequester } from '../store/openChipStore';
import { isGameOrigin } from './originGuard';

/** What the bridge needs of the game web view that received a message. */
export type BridgeHost = StoreRequester;

/** The channel the game page posts on to ask for the chip store. */
export const CHANNEL = 'CHANNEL_OPENBUYDialog';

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
