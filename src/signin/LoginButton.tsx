import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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
      android_ripple={RIPPLE}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <View style={styles.slot}>{busy ? <BusySpinner /> : <Text style={styles.empty} />}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const RIPPLE = { color: '#2196F3' };

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 24,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: '#1565C0',
    elevation: 5,
    shadowColor: '#FFEB3B',
    // A browser ignores elevation; draw the same raised shadow there.
    ...Platform.select({ web: { boxShadow: '0px 3px 6px rgba(255, 235, 59, 0.55)' } }),
  },
  slot: { paddingVertical: 15, marginRight: 12 },
  // One line of the theme's body text is as tall as the spinner: the button keeps its height.
  empty: { fontSize: 14, minHeight: 20 },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 20 },
});
