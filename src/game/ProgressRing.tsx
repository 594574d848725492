import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

type Props = {
  /** How much of the ring is drawn, 0 to 1, clockwise from the top. */
  value: number;
  color: Animated.AnimatedInterpolation<string>;
};

/**
 * A determinate circular indicator made of views, so that its color can be
 * animated on the native driver (svg stroke colors cannot be). Each side is
 * a half ring turned into its clipped half: the right half covers the first
 * 180 degrees, the left half the rest.
 */
export function ProgressRing({ value, color }: Props) {
  const filled = Math.min(1, Math.max(0, value));
  const turn = filled * 360;
  const ring = useMemo(() => [styles.ring, { borderColor: color }], [color]);
  return (
    <View
      style={styles.box}
      role="progressbar"
      aria-label="Loading the game"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      testID="game-loading-indicator"
    >
      <View style={[styles.clip, styles.rightHalf]}>
        <View
          style={[
            styles.turner,
            styles.fromRight,
            { transform: [{ rotate: `${Math.min(turn, 180)}deg` }] },
          ]}
        >
          <View style={[styles.clip, styles.leftHalf]}>
            <Animated.View style={ring} />
          </View>
        </View>
      </View>
      <View style={[styles.clip, styles.leftHalf]}>
        <View style={[styles.turner, { transform: [{ rotate: `${Math.max(turn - 180, 0)}deg` }] }]}>
          <View style={[styles.clip, styles.rightHalf]}>
            <Animated.View style={[ring, styles.fromRight]} />
          </View>
        </View>
      </View>
    </View>
  );
}

const SIZE = 36;
const STROKE = 4;
const HALF = SIZE / 2;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  clip: { position: 'absolute', top: 0, width: HALF, height: SIZE, overflow: 'hidden' },
  leftHalf: { left: 0 },
  rightHalf: { left: HALF },
  turner: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
  fromRight: { left: -HALF },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: HALF,
    borderWidth: STROKE,
  },
});
