import { useSyncExternalStore } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';

import type { LoadProgress } from './loadProgress';
import { ProgressRing } from './ProgressRing';

type Props = {
  progress: LoadProgress;
  color: Animated.AnimatedInterpolation<string>;
};

/** The centred ring while the page loads; nothing once `loadProgress` reaches 100. */
export function LoadingIndicator({ progress, color }: Props) {
  const percent = useSyncExternalStore(progress.subscribe, progress.get);
  if (percent >= 100) return null;
  return (
    <View style={styles.centre} pointerEvents="none">
      <ProgressRing value={percent / 100} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
