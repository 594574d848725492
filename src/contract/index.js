// What the app shares with the game page, the operator reading its console,
// and its own tooling (the preview, the browser tests, the boot visit, the
// bench): the names that leave the app and the texts that people read. Each
// is written here once; the app and the tooling import it. Plain CommonJS
// with JSDoc types, so that Node tooling requires it as it is. It imports
// nothing, so every folder of src/, the seams included, may use it.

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
 * @typedef {{ amount: string, bonus: string, debugLine: string | null }} ChipPackLabel
 */

/**
 * The chip store's six packs in the sheet's order; the pack at position i buys
 * the package at position i of the product list. The labels are fixed: the
 * sheet never shows the service's prices or product names. `debugLine` is
 * what a tap prints first, if anything.
 * @type {readonly Readonly<ChipPackLabel>[]}
 */
const CHIP_PACKS = Object.freeze(
  [
    { amount: '10 Billion', bonus: '+Extra 11Billion Bonus', debugLine: null },
    { amount: '20 Billion', bonus: '+Extra 22Billion Bonus', debugLine: '20B' },
    { amount: '50 Billion', bonus: '+Extra 60Billion Bonus', debugLine: null },
    { amount: '100 Billion', bonus: '+Extra 120Billion Bonus', debugLine: '100B' },
    { amount: '250 Billion', bonus: '+Extra 100Billion Bonus', debugLine: '250B' },
    { amount: '500 Billion', bonus: '+Extra 500Billion Bonus', debugLine: '500B' },
  ].map((pack) => Object.freeze(pack)),
);

/**
 * The chip store's close control: a disc `size` across, `margin` from the
 * safe area's top left corner, as the store draws it and every check reads it.
 */
const STORE_CLOSE = Object.freeze({ margin: 15, size: 40 });

/** What the screens show and say to a screen reader. */
const LABELS = Object.freeze({
  title: 'Zandel Poker',
  slogans: Object.freeze([
    '10 Billion FREE Welcome Bonus!',
    'Play & Meet Friends',
    'Hourly FREE CHIPS with Exclusive features!',
  ]),
  loginButton: 'Continue with Facebook',
  signingIn: 'Signing in',
  // No year: one written here goes stale each January, and the notice needs none.
  footer: '© Zandel Games. All rights reserved.',
  closeQuestion: 'Please confirm!',
  closeQuestionText: 'Do you want to close the APP?',
  leaveQuestion: 'Leave The Game?',
  no: 'No',
  yes: 'Yes',
  /** The chip store's close control. */
  storeBack: 'Back',
  /** The barrier behind the chip store. */
  storeDismiss: 'Dismiss',
  loadFailedTitle: 'The game could not be loaded',
  loadFailedText: 'Check your connection, then try again.',
  tryAgain: 'Try again',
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

/** The toasts' messages. */
const TOASTS = Object.freeze({
  loginCancelled: 'Login with Facebook cancelled!',
  purchaseCompleted: 'Purchase completed Successfully, Please restart the Game!',
  purchaseCancelled: 'Purchase canceled!',
  purchaseNotAllowed: 'Not allowed to purchase! please contact us!',
});

const LOAD_FAILED_START = 'The game page could not be loaded (';

/**
 * The app's console lines, as they are printed: texts, or for a line that
 * carries values, the function that writes it from their text forms.
 */
const LINES = Object.freeze({
  platformAsked: ' platform is android : ?',
  platformAnswer: 'true',
  facebookTokenAsked: '----FB token 1111 ----->',
  facebookToken: '----FB token ----->',
  /** @param {string} info */
  fullUserInfo: (info) => `-full user info->${info}`,
  /** @param {string} id */
  userFbId: (id) => ` User FB ID:: ${id}`,
  /** @param {string} email */
  userEmail: (email) => ` User Email:: ${email}`,
  offeringsStart: '---- get all  offerings are -------',
  offeringsEnd: 'end of offerings -------',
  productList: 'myProductList',
  storeSetUp: `Start main called${'-'.repeat(66)}`,
  /** @param {string} fbUserId @param {string} email */
  attributes: (fbUserId, email) =>
    `set FBAnonymousID and email  ${fbUserId} ---- email --- ${email}`,
  purchase: '---purchasePackage()--------',
  /** @param {string} error */
  purchaseCancelled: (error) => `User cancelled  ${error}`,
  /** @param {string} error */
  purchaseNotAllowed: (error) => `User not allowed to purchase ${error}`,
  /** @param {string} status */
  lateLoginAnswer: (status) => `Ignored a late Facebook Login answer: ${status}`,
  /** @param {string} origin the sender's address as JSON, cut short */
  foreignMessage: (origin) => `Ignored a ${GAME.channel} message from another origin: ${origin}`,
  /** @param {number} bound */
  tooManyStores: (bound) =>
    `Ignored a ${GAME.channel} message: ${bound} chip store requests are open already`,
  /** @param {string} why */
  rendererGone: (why) => `Game view renderer ${why}: reloading the game`,
  /** How every failed-load line starts, up to where its description goes. */
  loadFailedStart: LOAD_FAILED_START,
  /** @param {string} description @param {number | null} code */
  loadFailed: (description, code) =>
    `${LOAD_FAILED_START}${description}${code === null ? '' : `, code ${code}`})`,
});

module.exports = { GAME, GAME_WEB_VIEW, CHIP_PACKS, STORE_CLOSE, LABELS, TOASTS, LINES };
