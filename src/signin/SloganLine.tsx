import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';
import { fontSizes } from '@/ui/typography';

type Props = { slogans: readonly string[] };

/**
 * Shows the slogans one after another, each fading in and out, with an empty
 * pause after each, for a fixed number of cycles; then stays empty. Which
 * slogan is shown is this component's own state, so a change re-renders the
 * line only; the fade itself runs on the native driver.
 */
export const SloganLine = memo(function SloganLine({ slogans }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [showing, setShowing] = useState<number | null>(slogans.length > 0 ? 0 : null);

  const opacity = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, SLOGAN.fullFrom, SLOGAN.fullUntil, 1],
        outputRange: [0, 1, 1, 0],
      }),
    [progress],
  );

  // Started as the views are committed: the first frame that draws them is
  // already the animation's first step.
  useLayoutEffect(() => {
    const showings = slogans.length * SLOGAN.cycles;
    const period = SLOGAN.showMs + SLOGAN.pauseMs;
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fade: Animated.CompositeAnimation | undefined;
    // Each step is timed from the start, so late timers do not add up.
    const at = (ms: number, step: () => void) => {
      timer = setTimeout(step, Math.max(0, start + ms - Date.now()));
    };
    const show = (n: number) => {
      if (n > 0) setShowing(n % slogans.length);
      progress.setValue(0);
      fade = Animated.timing(progress, {
        toValue: 1,
        duration: SLOGAN.showMs,
        easing: Easing.linear,
        useNativeDriver: true,
      });
      fade.start();
      at(n * period + SLOGAN.showMs, () => {
        setShowing(null);
        if (n + 1 < showings) at((n + 1) * period, () => show(n + 1));
      });
    };
    if (showings > 0) show(0);
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [progress, slogans]);

  // In the pause the line is gone, so it takes no height.
  if (showing === null) return null;
  return <Animated.Text style={[styles.slogan, { opacity }]}>{slogans[showing]}</Animated.Text>;
});

export const SLOGAN = {
  showMs: 2000,
  pauseMs: 1000,
  cycles: 5,
  // Opacity rises over the first half, holds until 80 %, falls by the end.
  fullFrom: 0.5,
  fullUntil: 0.8,
} as const;

const styles = StyleSheet.create({
  slogan: {
    fontSize: fontSizes.slogan,
    fontWeight: '700',
    color: colors.highlight,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
