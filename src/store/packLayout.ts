// What a pack tile stacks in the strip's fixed band. The player's font size
// (Settings, up to twice) grows the labels, and the icon gives up what they
// take, so the column never overflows the card.
import { spacing } from '@/ui/spacing';
import { lineHeights } from '@/ui/typography';

export const ICON_SIZE = 70;
/** The labels grow with the font size up to Android's largest, twice. */
export const MAX_FONT_SCALE = 2;

/** The height the column of icon and labels has in a tile. */
export const COLUMN_HEIGHT =
  spacing.packStripHeight -
  2 * spacing.packStripPadding -
  spacing.packTileMargin -
  2 * spacing.packPaddingY;

/**
 * The icon's size at a font scale: 70 while the labels leave room for it,
 * smaller when larger labels take it.
 * @param fontScale the system font scale (1 by default)
 */
export function iconSize(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
  const labels = spacing.packAmountTop + (lineHeights.packAmount + lineHeights.packBonus) * scale;
  return Math.min(ICON_SIZE, Math.floor(COLUMN_HEIGHT - labels));
}
