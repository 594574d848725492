import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Card } from 'react-native-paper';

import { colors } from '../ui/colors';
import { fontSizes } from '../ui/typography';
import { spacing } from '../ui/spacing';
import type { ChipPack } from './chipPacks';

const ICONS: Record<ChipPack['icon'], ImageSourcePropType> = {
  'assets/icon.png': require('../../assets/icon.png'),
};

type Props = { pack: ChipPack; onPress: () => void };

/** One chip pack; the whole tile, its margin included, is the tap target. */
export function ChipPackTile({ pack, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={TILE_RIPPLE}
      accessibilityRole="button"
      accessibilityLabel={`${pack.amount} ${pack.bonus}`}
      style={styles.tile}
    >
      <Card mode="elevated" elevation={5} style={styles.card}>
        <View style={styles.content}>
          <Image source={ICONS[pack.icon]} resizeMode="cover" style={styles.icon} />
          <Text style={styles.amount}>{pack.amount}</Text>
          <Text style={styles.bonus}>{pack.bonus}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

const ICON_SIZE = 70;
export const TILE_RIPPLE = { color: colors.chipTileSplash, foreground: true };

const styles = StyleSheet.create({
  tile: {
    height: '100%',
    paddingLeft: spacing.packTileMargin,
    paddingRight: spacing.packTileMargin,
    paddingBottom: spacing.packTileMargin,
  },
  card: { flex: 1, backgroundColor: colors.chipTile, borderRadius: 12 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.packPaddingX,
    paddingVertical: spacing.packPaddingY,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  amount: {
    fontWeight: 'bold',
    fontSize: fontSizes.packAmount,
    color: colors.highlight,
    marginTop: spacing.packAmountTop,
  },
  bonus: { fontWeight: 'bold', fontSize: fontSizes.packBonus, color: colors.textOnDark },
});
