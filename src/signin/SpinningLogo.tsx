import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

import { afterFirstFrame } from '@/ui/afterFirstFrame';

type Props = { source: ImageSourcePropType };

/**
 * The logo at its natural size, making one turn about its vertical axis in
 * perspective, once, from mount. The turn runs on the native driver and is
 * stopped when the logo is removed.
 *
 * The first frame draws the logo facing front, where the turn starts, with a
 * plain transform: the turn's degrees are a string interpolation, which
 * React Native first tries as a color, through every color pattern, and
 * that would hold up the first frame. The turn takes over after that frame,
 * from where its clock, started at mount, has got to, so it still ends 3 s
 * after the first frame's build.
 */
export const SpinningLogo = memo(function SpinningLogo({ source }: Props) {
  const [mountedAt] = useState(() => performance.now());
  const [turn] = useState(() => new Animated.Value(0));
  const [turning, setTurning] = useState(false);
  useEffect(() => afterFirstFrame(() => setTurning(true)), []);

  useEffect(() => {
    if (!turning) return undefined;
    const elapsed = Math.min(LOGO.turnMs, Math.max(0, performance.now() - mountedAt));
    turn.setValue(elapsed / LOGO.turnMs);
    const animation = Animated.timing(turn, {
      toValue: 1,
      duration: LOGO.turnMs - elapsed,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [turning, turn, mountedAt]);

  // Perspective first, then the rotation: each point is turned, then projected.
  const style = useMemo(() => {
    const rotateY = turning
      ? turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
      : '0deg';
    return { transform: [{ perspective: LOGO.perspective }, { rotateY }] };
  }, [turn, turning]);

  return <Animated.Image source={source} style={style} />;
});

export const LOGO = {
  turnMs: 3000,
  // 1 / 0.004: the perspective entry of the turn's matrix.
  perspective: 250,
} as const;
