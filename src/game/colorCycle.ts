import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { colors } from '@/ui/colors';

export const CYCLE_MS = 2000;

/**
 * The indicator's color: a channel-by-channel blend from blue to red over
 * each 2-second cycle, then back to blue, repeating until unmounted. It runs
 * on the native driver, so no frame causes a React render.
 */
export function useColorCycle(): Animated.AnimatedInterpolation<string> {
  const [cycle] = useState(() => {
    const value = new Animated.Value(0);
    return {
      value,
      color: value.interpolate({
        inputRange: [0, 1],
        outputRange: [colors.loadingFrom, colors.loadingTo],
      }),
    };
  });
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle.value, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  return cycle.color;
}
