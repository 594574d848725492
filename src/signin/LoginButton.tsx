import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RAISED_BUTTON_RIPPLE, raisedButton, raisedButtonLabel } from '@/ui/raisedButton';
import { spacing } from '@/ui/spacing';
import { fontSizes } from '@/ui/typography';

import { BusySpinner } from './BusySpinner';

type Props = { label: string; busy: boolean; onPress: () => void };

/**
 * The raised sign-in button: a leading slot (the spinner while busy) and the
 * label, only as wide as its content. Always enabled: `busy` selects what the
 * slot shows and guards nothing.
 */
export const LoginButton = memo(function LoginButton({ label, busy, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={RAISED_BUTTON_RIPPLE}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Android reads the merged button as one node: the spinner's own label is
      // never announced, the busy state is ("busy" after the label).
      accessibilityState={{ busy }}
      style={styles.button}
    >
      <View style={styles.slot}>{busy ? <BusySpinner /> : <Text style={styles.empty} />}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    ...raisedButton,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: spacing.loginButtonSide,
  },
  slot: { paddingVertical: spacing.loginSlotPadding, marginRight: spacing.loginSlotGap },
  // One line of the theme's body text is as tall as the spinner: the button keeps its height.
  empty: { fontSize: fontSizes.loginButtonSlotLine, minHeight: 20 },
  label: raisedButtonLabel,
});
