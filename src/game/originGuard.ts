import { gameOrigins } from '../config';
import { originOf } from './gameUrl';

let accepted: ReadonlySet<string> | null = null;

/** The configured game origins in canonical form, each once. */
export function acceptedOrigins(): ReadonlySet<string> {
  // Parsed once: the guard runs for every message, and a page may post many.
  accepted ??= new Set(gameOrigins.map(originOf).filter((parsed) => parsed !== 'null'));
  return accepted;
}

/**
 * True when `origin` is one of the configured game origins (by default the
 * game host's own). The sender's address goes through the same parse as the
 * configured origins, so the two cannot read one address differently.
 */
export function isGameOrigin(origin: unknown): boolean {
  if (typeof origin !== 'string') return false;
  const origins = acceptedOrigins();
  // The web view's sender is an origin already in canonical form, which needs no parse.
  return origins.has(origin) || origins.has(originOf(origin));
}
