import { gameOrigins } from '../config';
import { originOf } from './gameUrl';

/**
 * True when `origin` is one of the configured game origins (by default the
 * game host's own). The sender's address goes through the same parse as the
 * configured origins, so the two cannot read one address differently.
 */
export function isGameOrigin(origin: unknown): boolean {
  if (typeof origin !== 'string') return false;
  const sender = originOf(origin);
  return sender !== 'null' && gameOrigins.some((accepted) => originOf(accepted) === sender);
}
