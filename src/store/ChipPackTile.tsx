import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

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
      <View style={styles.card}>
        <Image source={ICONS[pack.icon]} resizeMode="cover" style={styles.icon} />
        <Text style={styles.amount}>{pack.amount}</Text>
        <Text style={styles.bonus}>{pack.bonus}</Text>
      </View>
    </Pressable>
  );
}

const ICON_SIZE = 70;
export const TILE_RIPPLE = { color: colors.chipTileSplash, foreground: true };

const styles = StyleSheet.create({
  tile: { height: '100%', paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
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
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  amount: { fontWeight: 'bold', fontSize: 25, color: colors.highlight, marginTop: 4 },
  bonus: { fontWeight: 'bold', fontSize: 15, color: colors.textOnDark },
});
