// What the game page and the app's web view say to each other, shared by the
// device view and the preview's stand-in.
import { GAME } from '@/contract';

/**
 * The channel's script: the channel object posts a tagged envelope on the
 * view's own bridge. It runs at document start, before the page's own
 * scripts; where the WebView cannot do that it runs at page start and again
 * after load, and then fills in a missing one.
 */
export function channelScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function () {
  if (window[${name}] && typeof window[${name}].postMessage === 'function') return;
  window[${name}] = {
    postMessage: function (text) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${name}, message: String(text) }));
    },
  };
})();
true;`;
}

/** The channel message inside a bridge envelope, or null when it is not the channel's. */
export function channelMessage(data: unknown, channel: string): string | null {
  let envelope: unknown = data;
  if (typeof data === 'string') {
    try {
      envelope = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { channel: name, message } = envelope as { channel?: unknown; message?: unknown };
  return name === channel && typeof message === 'string' ? message : null;
}

/** A whole percentage from 0 to 100, or null for a report that is not a number. */
export function wholePercent(percent: unknown): number | null {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return null;
  return Math.min(100, Math.max(0, Math.round(percent)));
}

/** Why the main page could not be loaded, without its address. */
export type LoadFailure = {
  /** The platform's error code (on Android a WebViewClient ERROR_* value), when it gave one. */
  code: number | null;
  /** The platform's description, with any address in it cut out: the game's holds the token. */
  description: string;
};

const MAX_DESCRIPTION = 200;
// The game's query, which carries the token, wherever it stands in the text.
const GAME_QUERY = new RegExp(`${GAME.queryKey}=\\S*`, 'gi');

export function loadFailure(code: unknown, description: unknown): LoadFailure {
  const text = typeof description === 'string' ? description : '';
  return {
    code: typeof code === 'number' && Number.isFinite(code) ? code : null,
    description:
      text
        .replace(/[A-Za-z][A-Za-z0-9+.-]*:\/\/\S*/g, '(address)')
        .replace(GAME_QUERY, '(address)')
        .slice(0, MAX_DESCRIPTION)
        .trim() || 'no description',
  };
}
