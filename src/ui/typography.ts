// The type sizes of the app's own text (Paper's dialogs keep the theme's), in
// dp, named for what they set. Lint keeps font sizes here.

export const fontSizes = Object.freeze({
  /** The login screen's title, each character swept by the color. */
  loginTitle: 50,
  /** The slogans under the title. */
  slogan: 15,
  /** The raised buttons' labels (sign-in, try again). */
  raisedButtonLabel: 20,
  /** An empty line in the sign-in button's slot, as tall as the spinner. */
  loginButtonSlotLine: 14,
  /** The copyright line at the foot of the login screen. */
  footer: 12,
  /** The game page's failure view: its title and its message. */
  loadFailedTitle: 26,
  loadFailedMessage: 15,
  /** A chip pack's amount and its bonus line. */
  packAmount: 25,
  packBonus: 15,
  /** The toasts: a cancelled sign-in, and how a purchase went. */
  signInToast: 16,
  purchaseToast: 18,
});

/**
 * Line heights where a layout counts on them: the chip pack's labels, whose
 * column must fit its fixed strip when the player's font size grows them.
 */
export const lineHeights = Object.freeze({
  packAmount: 30,
  packBonus: 18,
});
