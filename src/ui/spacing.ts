// The distances of the app's own layout, in dp, named for what they keep
// apart. The store's close control is placed by the contract (STORE_CLOSE),
// which its checks read too.

export const spacing = Object.freeze({
  /** From the top of the login screen to its logo. */
  loginColumnTop: 70,
  /** Above the footer, and the footer's distance from the safe area's bottom. */
  footerGap: 20,
  footerBottom: 2,
  /** The sign-in button: its sides, the spinner slot's height around it, the slot to the label. */
  loginButtonSide: 24,
  loginSlotPadding: 15,
  loginSlotGap: 12,
  /** The failure view's panel: from the window's sides, its inside, the title to the message. */
  panelInset: 16,
  panelPaddingX: 32,
  panelPaddingY: 24,
  loadFailedMessageTop: 8,
  loadFailedMessageBottom: 20,
  /** The "Try again" button's inside. */
  retryPaddingX: 28,
  retryPaddingY: 12,
  /** The store's strip of packs: its height, above and below the tiles, between the tiles. */
  packStripHeight: 200,
  packStripPadding: 20,
  packGap: 10,
  /** One tile: around its card (the tap target includes it), and inside the card. */
  packTileMargin: 10,
  packPaddingX: 16,
  packPaddingY: 8,
  /** The icon to the amount. */
  packAmountTop: 4,
});
