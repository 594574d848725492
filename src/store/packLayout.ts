// The strip's band and what a pack tile stacks inside it. The band is a fixed
// 200 high; the player's font size (Settings, up to twice) grows the labels,
// and the icon gives up what they take, so the column never overflows the card.

/** The strip: its height and the empty bands above and below the tiles. */
export const STRIP = { height: 200, paddingTop: 20, paddingBottom: 20 };
/** Inside the tile: the card's margin below it, the column's own padding. */
export const TILE = { paddingBottom: 10, contentPaddingVertical: 8 };
export const ICON_SIZE = 70;
export const AMOUNT = { fontSize: 25, lineHeight: 30, marginTop: 4 };
export const BONUS = { fontSize: 15, lineHeight: 18 };
/** The labels grow with the font size up to Android's largest, twice. */
export const MAX_FONT_SCALE = 2;

/** The height the column of icon and labels has in a tile. */
export const COLUMN_HEIGHT =
  STRIP.height -
  STRIP.paddingTop -
  STRIP.paddingBottom -
  TILE.paddingBottom -
  2 * TILE.contentPaddingVertical;

/**
 * The icon's size at a font scale: 70 while the labels leave room for it,
 * smaller when larger labels take it.
 * @param fontScale the system font scale (1 by default)
 */
export function iconSize(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
  const labels = AMOUNT.marginTop + (AMOUNT.lineHeight + BONUS.lineHeight) * scale;
  return Math.min(ICON_SIZE, Math.floor(COLUMN_HEIGHT - labels));
}
