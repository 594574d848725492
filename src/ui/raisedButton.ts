import { Platform, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { fontSizes } from './typography';

// The app's raised pill buttons (sign-in, try again) share one look.

/** The press highlight. */
export const RAISED_BUTTON_RIPPLE = { color: colors.raisedButtonRipple };

export const raisedButton: ViewStyle = {
  borderRadius: 999,
  overflow: 'hidden',
  backgroundColor: colors.raisedButton,
  elevation: 5,
  shadowColor: colors.raisedButtonShadow,
  // A browser ignores elevation; draw the same raised shadow there.
  ...Platform.select({ web: { boxShadow: `0px 3px 6px ${colors.raisedButtonGlow}` } }),
};

export const raisedButtonLabel = {
  color: colors.textOnDark,
  fontWeight: '700',
  fontSize: fontSizes.raisedButtonLabel,
} as const;
