import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { sweepRanges } from './colourSweep';

type Props = { text: string };

/**
 * The title with its colour sweep. Each character is its own text whose colour
 * is a native-driven interpolation of the run's progress, sampled from the
 * gradient at the character's centre; the row's opacity does the fade-in. So
 * the sweep needs no React render per frame. Started once, on mount.
 */
export const TitleSweep = memo(function TitleSweep({ text }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  const characters = useMemo(() => {
    const chars = Array.from(text);
    return chars.map((char, i) => ({
      // A plain space may measure as nothing at the end of its own text.
      char: char === ' ' ? '\u00A0' : char,
      // Characters are taken as equally wide: close enough for a colour.
      color: progress.interpolate(sweepRanges(SWEEP.colours, (i + 0.5) / chars.length, SAMPLES)),
    }));
  }, [text, progress]);

  const opacity = useMemo(
    () => progress.interpolate({ inputRange: [0, SWEEP.fadeIn, 1], outputRange: [0, 1, 1] }),
    [progress],
  );

  useEffect(() => {
    const runs = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: SWEEP.msPerCharacter * Array.from(text).length,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.delay(SWEEP.pauseMs),
      ]),
      // After the last run the progress stays at 1: the title as at a run's end.
      { iterations: SWEEP.runs },
    );
    runs.start();
    return () => runs.stop();
  }, [progress, text]);

  return (
    <Animated.View
      style={[styles.row, { opacity }]}
      accessible
      accessibilityRole="header"
      accessibilityLabel={text}
    >
      {characters.map(({ char, color }, i) => (
        <Animated.Text key={i} style={[styles.char, { color }]}>
          {char}
        </Animated.Text>
      ))}
    </Animated.View>
  );
});

/** Progress samples per run for each character's colour interpolation. */
const SAMPLES = 60;

export const SWEEP = {
  colours: ['#FFFFFF', '#2196F3', '#FFEB3B', '#F44336'],
  msPerCharacter: 200,
  pauseMs: 500,
  runs: 2,
  fadeIn: 0.1,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  char: { fontSize: 50, fontWeight: '700' },
});
