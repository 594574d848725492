import { printLine } from './console';

// A browser tab cannot lock its orientation; the preview says what it would ask.
export async function lockLandscape(): Promise<void> {
  printLine('[preview] orientation: landscapeLeft, landscapeRight');
}
