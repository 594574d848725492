// react-native-paper's Material 3 light theme written out: Paper builds it at
// load through the `color` package (surfaceDisabled, onSurfaceDisabled and
// backdrop are mixed there) and from its tokens module (every palette of
// Material 3), which costs the start-up a color library and tables it does
// not otherwise need. metro.config.js resolves Paper's v3/LightTheme to this
// module in release builds. The type faces differ by platform, as Paper's
// tokens pick them; metro/__tests__ holds the whole equal to what Paper
// builds on each platform.
import { Platform } from 'react-native';

const FACES = {
  regular: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }),
  medium: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif-medium',
  }),
};

/**
 * One of Material 3's type styles.
 * @param {'regular' | 'medium'} face @param {number} letterSpacing
 * @param {number} lineHeight @param {number} fontSize
 */
const type = (face, letterSpacing, lineHeight, fontSize) => ({
  fontFamily: FACES[face],
  letterSpacing,
  fontWeight: face === 'regular' ? '400' : '500',
  lineHeight,
  fontSize,
});

export const MD3LightTheme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  colors: {
    primary: 'rgba(103, 80, 164, 1)',
    primaryContainer: 'rgba(234, 221, 255, 1)',
    secondary: 'rgba(98, 91, 113, 1)',
    secondaryContainer: 'rgba(232, 222, 248, 1)',
    tertiary: 'rgba(125, 82, 96, 1)',
    tertiaryContainer: 'rgba(255, 216, 228, 1)',
    surface: 'rgba(255, 251, 254, 1)',
    surfaceVariant: 'rgba(231, 224, 236, 1)',
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    background: 'rgba(255, 251, 254, 1)',
    error: 'rgba(179, 38, 30, 1)',
    errorContainer: 'rgba(249, 222, 220, 1)',
    onPrimary: 'rgba(255, 255, 255, 1)',
    onPrimaryContainer: 'rgba(33, 0, 93, 1)',
    onSecondary: 'rgba(255, 255, 255, 1)',
    onSecondaryContainer: 'rgba(29, 25, 43, 1)',
    onTertiary: 'rgba(255, 255, 255, 1)',
    onTertiaryContainer: 'rgba(49, 17, 29, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    onError: 'rgba(255, 255, 255, 1)',
    onErrorContainer: 'rgba(65, 14, 11, 1)',
    onBackground: 'rgba(28, 27, 31, 1)',
    outline: 'rgba(121, 116, 126, 1)',
    outlineVariant: 'rgba(202, 196, 208, 1)',
    inverseSurface: 'rgba(49, 48, 51, 1)',
    inverseOnSurface: 'rgba(244, 239, 244, 1)',
    inversePrimary: 'rgba(208, 188, 255, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(247, 243, 249)',
      level2: 'rgb(243, 237, 246)',
      level3: 'rgb(238, 232, 244)',
      level4: 'rgb(236, 230, 243)',
      level5: 'rgb(233, 227, 241)',
    },
  },
  fonts: {
    displayLarge: type('regular', 0, 64, 57),
    displayMedium: type('regular', 0, 52, 45),
    displaySmall: type('regular', 0, 44, 36),
    headlineLarge: type('regular', 0, 40, 32),
    headlineMedium: type('regular', 0, 36, 28),
    headlineSmall: type('regular', 0, 32, 24),
    titleLarge: type('regular', 0, 28, 22),
    titleMedium: type('medium', 0.15, 24, 16),
    titleSmall: type('medium', 0.1, 20, 14),
    labelLarge: type('medium', 0.1, 20, 14),
    labelMedium: type('medium', 0.5, 16, 12),
    labelSmall: type('medium', 0.5, 16, 11),
    bodyLarge: type('regular', 0.15, 24, 16),
    bodyMedium: type('regular', 0.25, 20, 14),
    bodySmall: type('regular', 0.4, 16, 12),
    default: { fontFamily: FACES.regular, letterSpacing: 0, fontWeight: '400' },
  },
  animation: {
    scale: 1.0,
  },
};
