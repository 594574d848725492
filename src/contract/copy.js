// What the player reads: the screens' labels, the toasts, the packs' labels.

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

/** The toasts' messages. */
const TOASTS = Object.freeze({
  loginCancelled: 'Login with Facebook cancelled!',
  purchaseCompleted: 'Purchase completed Successfully, Please restart the Game!',
  purchaseCancelled: 'Purchase canceled!',
  purchaseNotAllowed: 'Not allowed to purchase! please contact us!',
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

module.exports = { LABELS, TOASTS, CHIP_PACKS };
