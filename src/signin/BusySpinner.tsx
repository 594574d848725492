import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

/**
 * An indeterminate circular indicator: an arc in the theme's primary colour
 * turning on a white track. The turn runs on the native driver.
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

  const style = useMemo(
    () => [
      styles.box,
      {
        transform: [
          { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      },
    ],
    [turn],
  );

  return (
    <Animated.View
      style={style}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Signing in"
      testID="signin-spinner"
    >
      <Svg width={SPINNER.size} height={SPINNER.size}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={SPINNER.track}
          strokeWidth={SPINNER.stroke}
          fill="none"
        />
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={colors.primary}
          strokeWidth={SPINNER.stroke}
          strokeDasharray={[CIRCUMFERENCE * SPINNER.arc, CIRCUMFERENCE]}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const SPINNER = {
  size: 20,
  stroke: 3,
  track: '#FFFFFF',
  turnMs: 1000,
  // Share of the circle the turning arc covers.
  arc: 0.3,
} as const;
const CENTRE = SPINNER.size / 2;
const RADIUS = (SPINNER.size - SPINNER.stroke) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const styles = StyleSheet.create({
  box: { width: SPINNER.size, height: SPINNER.size },
});
