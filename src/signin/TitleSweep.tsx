import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { afterFirstFrame } from '@/ui/afterFirstFrame';
import { colors } from '@/ui/colors';
import { fontSizes } from '@/ui/typography';

import { layerRanges, sweepRanges } from './colorSweep';

type Props = { text: string };

// Android's native driver cannot animate a text's color (its text view has no
// color property), but it can animate opacity. So on a device each character
// is drawn in every gradient color, stacked, and the layers' opacities blend
// to the gradient's color there. A browser animates in JS anyway, and stacked
// glyphs would garble the page's text, so there the color itself is animated.
const LAYERED = Platform.OS !== 'web';

/**
 * The title with its color sweep: each character takes the gradient's color
 * at its centre, as native-driven interpolations of the run's progress; the
 * row's opacity does the fade-in. No React render happens during the sweep.
 * Started once, on mount.
 *
 * Until about an eighth of the first run every character shows the sweep's
 * last color, so the first frame draws the characters in that color alone;
 * the sweep's layers (in a browser, its colors) come in one render after
 * that frame, long before they show.
 */
export const TitleSweep = memo(function TitleSweep({ text }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [swept, setSwept] = useState(false);
  useEffect(() => afterFirstFrame(() => setSwept(true)), []);

  const characters = useMemo(() => {
    const chars = Array.from(text);
    const layerCount = SWEEP.colors.length - 1;
    return chars.map((char, i) => {
      // Characters are taken as equally wide: close enough for a color.
      const x = (i + 0.5) / chars.length;
      return {
        // A plain space may measure as nothing in a text of its own.
        char: char === ' ' ? '\u00A0' : char,
        color:
          LAYERED || !swept
            ? undefined
            : progress.interpolate(sweepRanges(SWEEP.colors, x, SAMPLES)),
        // Bottom to top: the colors before the last, the first one on top.
        layers:
          LAYERED && swept
            ? Array.from({ length: layerCount }, (_, k) => {
                const layer = layerCount - 1 - k;
                return {
                  color: SWEEP.colors[layer],
                  opacity: progress.interpolate(
                    layerRanges(SWEEP.colors.length, layer, x, SAMPLES),
                  ),
                };
              })
            : [],
      };
    });
  }, [text, progress, swept]);

  const opacity = useMemo(
    () => progress.interpolate({ inputRange: [0, SWEEP.fadeIn, 1], outputRange: [0, 1, 1] }),
    [progress],
  );

  // Started as the views are committed: the first frame that draws them is
  // already the animation's first step.
  useLayoutEffect(() => {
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
      {characters.map(({ char, color, layers }, i) =>
        LAYERED ? (
          <View key={i}>
            <Text style={[styles.char, styles.last]}>{char}</Text>
            {layers.map((layer, k) => (
              <Animated.Text key={k} style={[styles.char, styles.layer, layer]}>
                {char}
              </Animated.Text>
            ))}
          </View>
        ) : (
          <Animated.Text key={i} style={[styles.char, color ? { color } : styles.last]}>
            {char}
          </Animated.Text>
        ),
      )}
    </Animated.View>
  );
});

/** Evenly spaced progress samples per run in each interpolation. */
const SAMPLES = 60;

export const SWEEP = {
  colors: colors.titleSweep,
  msPerCharacter: 200,
  pauseMs: 500,
  runs: 2,
  fadeIn: 0.1,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  char: { fontSize: fontSizes.loginTitle, fontWeight: '700' },
  last: { color: SWEEP.colors[SWEEP.colors.length - 1] },
  layer: { position: 'absolute', left: 0, top: 0 },
});
