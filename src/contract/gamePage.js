// The game page's protocol: where the app finds the page, how it hands the
// player over, the channel the page posts on, and how the app's web view is
// set up to host it.

/** The game page's side of the app. */
const GAME = Object.freeze({
  /** The JavaScript channel the game page posts on to ask for the chip store. */
  channel: 'CHANNEL_OPENBUYDialog',
  /** The game page's path on the game host. */
  path: '/test_WebGameAPPTocell/index.html',
  /** The query key that carries "<Facebook user id>__<access token>". */
  queryKey: 'idandtoken',
  /** The route of the game page in the app's navigator. */
  route: '/OpenWebViewPage',
});

/**
 * The game web view's settings. Every other setting is the Android WebView's
 * own default: the library's differ in these three at the end (it accepts
 * third-party cookies, which the platform refuses; it over-scrolls a page that
 * cannot scroll; it answers a page's location request by asking Android for the
 * location permission, where a platform view grants the page none). The app
 * sets them, and the unit tests and the boot visit both hold the view to them.
 */
const GAME_WEB_VIEW = Object.freeze({
  javaScriptEnabled: true,
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: true,
  scalesPageToFit: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  thirdPartyCookiesEnabled: false,
  overScrollMode: 'content',
  geolocationEnabled: false,
});

/**
 * A renderer that dies this many times within this long is taken to be killed
 * by the page itself (its memory, a crash it causes): the game view is then not
 * made anew, and the player is offered "Try again" instead.
 */
const RENDERER_DEATHS = Object.freeze({ limit: 3, withinMs: 60_000 });

module.exports = { GAME, GAME_WEB_VIEW, RENDERER_DEATHS };
