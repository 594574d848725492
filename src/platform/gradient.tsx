import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

type Props = {
  /** Colors from the top edge to the bottom edge. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view whose background is a top-to-bottom gradient. */
export function VerticalGradient({ colors, style, children }: Props) {
  return (
    <LinearGradient colors={colors} start={TOP} end={BOTTOM} style={style}>
      {children}
    </LinearGradient>
  );
}

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };
