import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LABELS } from '@/contract';
import { colors } from '@/ui/colors';

/**
 * An indeterminate circular indicator: a quarter arc in the theme's primary
 * color turning on a white track. Drawn with views (no svg in the bundle for
 * one small spinner); the turn runs on the native driver.
 */
export function BusySpinner() {
  const { colors } = useTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER.turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const arc = useMemo(
    () => [
      styles.ring,
      styles.arc,
      {
        borderTopColor: colors.primary,
        transform: [
          { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      },
    ],
    [turn, colors.primary],
  );

  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LABELS.signingIn}
      testID="signin-spinner"
    >
      <View style={[styles.ring, styles.track]} />
      <Animated.View style={arc} />
    </View>
  );
}

const SPINNER = {
  size: 20,
  stroke: 3,
  turnMs: 1000,
} as const;

const styles = StyleSheet.create({
  box: { width: SPINNER.size, height: SPINNER.size },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SPINNER.size,
    height: SPINNER.size,
    borderRadius: SPINNER.size / 2,
    borderWidth: SPINNER.stroke,
  },
  track: { borderColor: colors.spinnerTrack },
  arc: { borderColor: colors.transparent },
});
