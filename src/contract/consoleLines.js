// The app's console lines, for the operator reading the phone's log and the
// checks that read it.
const { GAME } = require('./gamePage');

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
  /** @param {number} bound */
  tooManyStalledStores: (bound) =>
    `Ignored a ${GAME.channel} message: ${bound} chip store requests are waiting on a purchase service that does not answer`,
  /** @param {string} why */
  rendererGone: (why) => `Game view renderer ${why}: reloading the game`,
  /** @param {string} address a link the page followed, without its query */
  linkNotOpened: (address) => `No app opened the link ${address}`,
  /** @param {string} why @param {number} deaths @param {number} seconds */
  rendererGaveUp: (why, deaths, seconds) =>
    `Game view renderer ${why}, ${deaths} times within ${seconds} s: not reloading the game`,
  /** How every failed-load line starts, up to where its description goes. */
  loadFailedStart: LOAD_FAILED_START,
  /** @param {string} description @param {number | null} code */
  loadFailed: (description, code) =>
    `${LOAD_FAILED_START}${description}${code === null ? '' : `, code ${code}`})`,
});

module.exports = { LINES };
