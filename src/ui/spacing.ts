// The distances of the app's own layout, in dp: a scale of steps named by
// size, and under it the names for what each distance keeps apart, which the
// screens use. The store's close control is placed by the contract
// (STORE_CLOSE), which its checks read too.

/** The steps, smallest first. */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
});

// A few distances the screens were drawn with fall between the steps (the
// login column's 70 from the top, the sign-in slot's 15, the packs' 10, the
// retry button's 28): they are written out once, here.
export const spacing = Object.freeze({
  /** From the top of the login screen to its logo. */
  loginColumnTop: 70,
  /** Above the footer, and the footer's distance from the safe area's bottom. */
  footerGap: space.xl,
  footerBottom: space.xxs,
  /** The sign-in button: its sides, the spinner slot's height around it, the slot to the label. */
  loginButtonSide: space.xxl,
  loginSlotPadding: 15,
  loginSlotGap: space.md,
  /** The failure view's panel: from the window's sides, its inside, the title to the message. */
  panelInset: space.lg,
  panelPaddingX: space.xxxl,
  panelPaddingY: space.xxl,
  loadFailedMessageTop: space.sm,
  loadFailedMessageBottom: space.xl,
  /** The "Try again" button's inside. */
  retryPaddingX: 28,
  retryPaddingY: space.md,
  /** The store's strip of packs: its height, above and below the tiles, between the tiles. */
  packStripHeight: 200,
  packStripPadding: space.xl,
  packGap: 10,
  /** One tile: around its card (the tap target includes it), and inside the card. */
  packTileMargin: 10,
  packPaddingX: space.lg,
  packPaddingY: space.sm,
  /** The icon to the amount. */
  packAmountTop: space.xs,
});
