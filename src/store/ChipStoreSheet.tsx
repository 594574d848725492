import { Fragment } from 'react';
import {
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { LABELS, STORE_CLOSE } from '@/contract';
import { BackArrow } from '@/platform/backArrow';
import { VerticalGradient } from '@/platform/gradient';
import { colors } from '@/ui/colors';
import { useSafeInsets } from '@/ui/safeArea';
import { spacing } from '@/ui/spacing';

import { CHIP_PACKS, buyAt } from './chipPacks';
import { ChipPackTile } from './ChipPackTile';

type Props = {
  /** Closes the sheet: pops its route. */
  onClose: () => void;
};

/**
 * The full-screen chip store: a close control and the packs in a sideways
 * strip. The sheet covers the whole screen; what the player touches keeps its
 * distances from the edge of the safe area, clear of a camera cutout.
 */
export function ChipStoreSheet({ onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  return (
    <VerticalGradient colors={colors.storeGradient} style={[styles.page, { width, height }]}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={LABELS.storeBack}
        testID="store-back"
        hitSlop={8}
        style={[
          styles.close,
          { marginTop: CLOSE_MARGIN + insets.top, marginLeft: CLOSE_MARGIN + insets.left },
        ]}
      >
        <BackArrow
          size={30}
          color={colors.storeCloseIcon}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      </Pressable>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          // The strip scrolls under the cutout, but its first and last tiles stop clear of it.
          contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right }}
        >
          {CHIP_PACKS.map((pack, position) => (
            <Fragment key={pack.amount}>
              <View style={styles.gap} />
              <ChipPackTile pack={pack} onPress={TAPS[position]} />
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </VerticalGradient>
  );
}

// Each tile buys its own position of the product list; made once, as the packs are.
const TAPS = CHIP_PACKS.map((_, position) => buyAt(position));

const DISC_RADIUS = STORE_CLOSE.size / 2;
const CLOSE_MARGIN = STORE_CLOSE.margin;

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0 },
  close: {
    width: DISC_RADIUS * 2,
    height: DISC_RADIUS * 2,
    borderRadius: DISC_RADIUS,
    backgroundColor: colors.storeCloseDisc,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  strip: {
    height: spacing.packStripHeight,
    paddingTop: spacing.packStripPadding,
    paddingBottom: spacing.packStripPadding,
  },
  gap: { width: spacing.packGap },
});
