import { printLine } from './console';

// A browser tab has no system bars; the preview says what it would ask.

export function hideSystemBars(): void {
  printLine('[preview] system bars: hidden');
}

export function showSystemBars(): void {
  printLine('[preview] system bars: shown (status bar, then navigation bar)');
}
