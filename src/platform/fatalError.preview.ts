import { reportUncaught } from './console';

// A browser tab has no global handler to end: the preview reports the error
// as it reports any uncaught one, and the page stays empty.
export function reportFatal(error: unknown): void {
  reportUncaught(error);
}
