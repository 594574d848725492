import { type StyleProp, Text, type TextStyle } from 'react-native';

export type BackArrowProps = { size: number; color: string; style?: StyleProp<TextStyle> };

/** Material Icons' "arrow-back": its code point in the icon font. */
const BACK_ARROW_GLYPH = '\ue5c4';

/**
 * Material Icons' back arrow, drawn as @expo/vector-icons draws it (the same
 * glyph of the same font, its size and color, no font scaling), from the
 * font file the build puts in the app's assets (expo-font's config plugin, in
 * app.config.ts), where Android finds a font
 * by its file's name. The device build so needs neither the icon library nor
 * a font loaded at run time.
 */
export function BackArrow({ size, color, style }: BackArrowProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, FONT]}
    >
      {BACK_ARROW_GLYPH}
    </Text>
  );
}

const FONT = { fontFamily: 'MaterialIcons', fontWeight: 'normal', fontStyle: 'normal' } as const;
