import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '@/ui/colors';
import { spacing } from '@/ui/spacing';
import { fontSizes, lineHeights } from '@/ui/typography';

import type { ChipPack } from './chipPacks';
import { MAX_FONT_SCALE, iconSize } from './packLayout';

const ICONS: Record<ChipPack['icon'], ImageSourcePropType> = {
  'assets/icon.png': require('../../assets/icon.png'),
};

type Props = { pack: ChipPack; onPress: () => void };

/** One chip pack; the whole tile, its margin included, is the tap target. */
export function ChipPackTile({ pack, onPress }: Props) {
  // The system font scale changes while the app runs (Settings): the activity
  // is kept, and the window's dimensions tell it.
  const size = iconSize(useWindowDimensions().fontScale);
  const icon = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable
      onPress={onPress}
      android_ripple={TILE_RIPPLE}
      accessibilityRole="button"
      accessibilityLabel={`${pack.amount} ${pack.bonus}`}
      style={styles.tile}
    >
      <View style={styles.card}>
        <Image source={ICONS[pack.icon]} resizeMode="cover" style={icon} />
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.amount}>
          {pack.amount}
        </Text>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bonus}>
          {pack.bonus}
        </Text>
      </View>
    </Pressable>
  );
}

export const TILE_RIPPLE = { color: colors.chipTileSplash, foreground: true };

const styles = StyleSheet.create({
  tile: {
    height: '100%',
    paddingLeft: spacing.packTileMargin,
    paddingRight: spacing.packTileMargin,
    paddingBottom: spacing.packTileMargin,
  },
  // A raised card of elevation 5, drawn by Android itself: Paper's Card takes
  // its own levels, and its level 5 draws elevation 15.
  card: {
    flex: 1,
    backgroundColor: colors.chipTile,
    borderRadius: 12,
    elevation: 5,
    // A browser ignores elevation; draw a like shadow there.
    ...Platform.select({ web: { boxShadow: `0px 3px 6px ${colors.chipTileShadow}` } }),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.packPaddingX,
    paddingVertical: spacing.packPaddingY,
  },
  amount: {
    fontWeight: 'bold',
    fontSize: fontSizes.packAmount,
    lineHeight: lineHeights.packAmount,
    color: colors.highlight,
    marginTop: spacing.packAmountTop,
  },
  bonus: {
    fontWeight: 'bold',
    fontSize: fontSizes.packBonus,
    lineHeight: lineHeights.packBonus,
    color: colors.textOnDark,
  },
});
