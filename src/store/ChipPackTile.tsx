import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Card } from 'react-native-paper';

import { colors } from '../ui/colors';
import type { ChipPack } from './chipPacks';

const ICONS: Record<ChipPack['icon'], ImageSourcePropType> = {
  'assets/icon.png': require('../../assets/icon.png'),
};

/** One chip pack; the whole tile, its margin included, is the tap target. */
export function ChipPackTile({ pack }: { pack: ChipPack }) {
  return (
    <Pressable
      onPress={pack.onTap}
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
  tile: { height: '100%', paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  card: { flex: 1, backgroundColor: colors.chipTile, borderRadius: 12 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  amount: { fontWeight: 'bold', fontSize: 25, color: colors.highlight, marginTop: 4 },
  bonus: { fontWeight: 'bold', fontSize: 15, color: colors.textOnDark },
});
