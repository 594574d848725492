import { printLine } from '../platform/console';

/** What the bridge needs of the game web view that received a message. */
export type BridgeHost = {
  /** False once the game page has been removed. */
  isAlive: () => boolean;
};

/** The channel the game page posts on to ask for the chip store. */
export const CHANNEL = 'CHANNEL_OPENBUYDialog';

// Filled in by the chip store: for now the message is only printed.
export function onBridgeMessage(message: string, _origin: string, _host: BridgeHost): void {
  printLine(message);
}
