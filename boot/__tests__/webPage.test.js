// The simulated web view's order of scripts, as the patched RNCWebView
// decides it from the props the app gives (patches/react-native-webview+*.patch).
const { describe, expect, it } = require('@jest/globals');

const { loadPage, viewScripts } = require('../webPage');

/**
 * ReactNativeWebView is looked up when a message is posted, not when this script runs.
 */
const CHANNEL =
  'window.CHANNEL = { postMessage: (t) => window.ReactNativeWebView.postMessage(t) };';
const GAME = 'https://play.zandel.example';
const BOTH = new Set(['WEB_MESSAGE_LISTENER', 'DOCUMENT_START_SCRIPT']);
/**
 * Without DOCUMENT_START_SCRIPT the view has to fall back to running the channel at page start.
 */
const NO_DOCUMENT_START = new Set(['WEB_MESSAGE_LISTENER']);
const props = (extra = {}) => ({ injectedJavaScriptBeforeContentLoaded: CHANNEL, ...extra });

describe('viewScripts', () => {
  it.each([
    [
      'registered, a game page',
      props({ injectedJavaScriptBeforeContentLoadedOrigins: [GAME] }),
      GAME,
      BOTH,
      { documentStart: CHANNEL, pageStarted: null, afterLoad: [] },
    ],
    [
      'registered, another origin',
      props({ injectedJavaScriptBeforeContentLoadedOrigins: [GAME] }),
      'https://evil.example',
      BOTH,
      { documentStart: null, pageStarted: null, afterLoad: [] },
    ],
    [
      'no feature, a game page',
      props({ injectedJavaScriptBeforeContentLoadedOrigins: [GAME] }),
      GAME,
      NO_DOCUMENT_START,
      { documentStart: null, pageStarted: CHANNEL, afterLoad: [CHANNEL] },
    ],
    [
      'no feature, another origin',
      props({ injectedJavaScriptBeforeContentLoadedOrigins: [GAME] }),
      'https://evil.example',
      NO_DOCUMENT_START,
      { documentStart: null, pageStarted: null, afterLoad: [] },
    ],
    [
      "no origins: the library's own page start",
      props(),
      'https://evil.example',
      BOTH,
      { documentStart: null, pageStarted: CHANNEL, afterLoad: [] },
    ],
  ])('%s', (_case, given, url, features, expected) => {
    // The path and query are added so that a match has to rest on the origin alone. With origins
    // given, the fallback runs the channel twice, at page start and after load; with none given,
    // the library's page start runs it on any origin, even where document start is supported.
    expect(viewScripts(given, `${url}/index.html?x=1`, features)).toEqual(expected);
  });
});

describe('loadPage', () => {
  const html =
    '<head><script>window.CHANNEL.postMessage("early")</script></head><body><script src="x.js"></script><script>window.CHANNEL.postMessage("late")</script></body>';

  /**
   * The game page loaded with the channel for its origin, on a WebView with `features`.
   * @param {ReadonlySet<string>} features
   */
  const load = (features) => {
    /** @type {[string, string][]} */
    const posted = [];
    const { order, errors } = loadPage({
      props: props({ injectedJavaScriptBeforeContentLoadedOrigins: [GAME] }),
      url: `${GAME}/index.html`,
      html,
      features,
      // Keeps the origin beside the data, so the tests also show which page a message came from.
      post: (origin, data) => posted.push([origin, data]),
    });
    return { order, errors, posted };
  };

  it('runs a document-start script before the first inline script', () => {
    const { order, errors, posted } = load(BOTH);
    // The external x.js gets no entry: only the two inline scripts are numbered.
    expect(order).toEqual(['document-start script', 'page script 1', 'page script 2']);
    expect(errors).toEqual([]);
    expect(posted).toEqual([
      [GAME, 'early'],
      [GAME, 'late'],
    ]);
  });

  it('runs a page-start script after the first inline script, which then finds no channel', () => {
    const { order, errors, posted } = load(NO_DOCUMENT_START);
    // Script 1 finds window.CHANNEL undefined and throws, so "early" is lost; the page-start
    // script then defines it, and script 2 posts "late".
    expect(order).toEqual([
      'page script 1',
      'page-start script',
      'page script 2',
      'after-load script',
    ]);
    // The script's error is collected, not thrown, so the page goes on to its later scripts.
    expect(errors).toEqual([expect.stringMatching(/^page script 1: /)]);
    // The after-load script defines the channel again but posts nothing, so "late" arrives once.
    expect(posted).toEqual([[GAME, 'late']]);
  });
});
