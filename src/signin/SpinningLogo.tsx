import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

type Props = { source: ImageSourcePropType };

/**
 * The logo at its natural size, making one turn about its vertical axis in
 * perspective, once, from mount. The turn runs on the native driver and is
 * stopped when the logo is removed.
 */
export const SpinningLogo = memo(function SpinningLogo({ source }: Props) {
  const [turn] = useState(() => new Animated.Value(0));

  // Started as the views are committed: the first frame that draws them is
  // already the animation's first step.
  useLayoutEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: 1,
      duration: LOGO.turnMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [turn]);

  // Perspective first, then the rotation: each point is turned, then projected.
  const style = useMemo(() => {
    const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return { transform: [{ perspective: LOGO.perspective }, { rotateY }] };
  }, [turn]);

  return <Animated.Image source={source} style={style} />;
});

export const LOGO = {
  turnMs: 3000,
  // 1 / 0.004: the perspective entry of the turn's matrix.
  perspective: 250,
} as const;
