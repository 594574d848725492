import { printLine } from './console';

// A browser has no back key: the preview maps Escape to it, with the same
// newest-first order as the device's listeners.
const listeners: (() => boolean)[] = [];
let attached = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.preventDefault();
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
}

export function onBackKey(listener: () => boolean): () => void {
  if (!attached && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    attached = true;
  }
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** Simulates the platform for hosting pages (e.g. the game iframe relaying Escape). */
export function pressBackKey(): void {
  onKeyDown(new KeyboardEvent('keydown', { key: 'Escape' }));
}

export function closeApp(): void {
  printLine('[preview] close app');
  setTimeout(() => {
    document.title = 'closed';
    document.body.innerHTML = '<p id="closed">closed</p>';
  }, 0);
}
