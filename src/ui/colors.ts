/**
 * Every color of the app. Screens take the names in `colors`, which say what
 * a color is for; `palette` below them names each color once, by its
 * Material Design swatch where it is one. Eight hex digits are #RRGGBBAA, as
 * React Native reads them (Android's own notation puts the alpha first).
 */
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  black50: '#00000080',
  black55: 'rgba(0, 0, 0, 0.55)',
  grey500: '#9E9E9E',
  blue500: '#2196F3',
  blue800: '#1565C0',
  blueA200: '#448AFF',
  red500: '#F44336',
  red800: '#C62828',
  yellow500: '#FFEB3B',
  yellow500Glow: 'rgba(255, 235, 59, 0.55)',
  amberA200: '#FFD740',
  amberA200Splash: '#FFD74040',
  deepPurple500: '#673AB7',
  deepPurple800: '#4527A0',
  deepPurple900: '#311B92',
  lavender: '#E8E0F8',
  midnight: '#1E1E2C',
} as const;

export const colors = {
  palette,
  transparent: 'transparent',

  /** The theme's primary color. */
  primary: palette.deepPurple500,
  /** Text and marks drawn over the dark backdrops. */
  textOnDark: palette.white,
  /** Text that stands out over the dark backdrops: slogans, amounts, hints. */
  highlight: palette.amberA200,
  /** Small print. */
  textDim: palette.grey500,

  /** The raised pill buttons (sign-in, try again). */
  raisedButton: palette.blue800,
  raisedButtonRipple: palette.blue500,
  raisedButtonShadow: palette.yellow500,
  /** The same shadow for a browser, which draws no elevation. */
  raisedButtonGlow: palette.yellow500Glow,

  /** The question dialogs' answers: "No" and "Yes". */
  answerNo: palette.red800,
  answerYes: palette.white,

  /** The title's sweep, in gradient order. */
  titleSweep: [palette.white, palette.blue500, palette.yellow500, palette.red500],
  spinnerTrack: palette.white,

  /** The loading indicator's color cycle, from and to. */
  loadingFrom: palette.blueA200,
  loadingTo: palette.red500,
  /** Under the load-failure message. */
  panelScrim: palette.black55,

  /** Under the chip store: the game shows through, half dark. */
  storeBarrier: palette.black50,
  /** The store sheet's gradient, top to bottom. */
  storeGradient: [palette.deepPurple800, palette.black],
  storeCloseDisc: palette.lavender,
  storeCloseIcon: palette.deepPurple900,
  chipTile: palette.midnight,
  chipTileSplash: palette.amberA200Splash,
  chipTileShadow: palette.black50,

  /** Every toast: white on black. */
  toast: { background: palette.black, text: palette.white },

  /** React Navigation's default theme colors, the same ones written in hex. */
  navigation: {
    primary: '#007AFF',
    background: '#F2F2F2',
    card: '#FFFFFF',
    text: '#1C1C1E',
    border: '#D8D8D8',
    notification: '#FF3B30',
  },
} as const;
