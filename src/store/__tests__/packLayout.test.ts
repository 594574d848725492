/*
 * Checks that iconSize shrinks the icon enough for the icon and its labels to fit the tile's
 * column at small, default and very large font scales.
 */
import { COLUMN_HEIGHT, ICON_SIZE, MAX_FONT_SCALE, iconSize } from '@/store/packLayout';
import { spacing } from '@/ui/spacing';
import { fontSizes, lineHeights } from '@/ui/typography';

/** The column's height at a font scale, labels grown as Android grows them. */
const column = (fontScale: number) =>
  iconSize(fontScale) +
  spacing.packAmountTop +
  (lineHeights.packAmount + lineHeights.packBonus) * Math.min(fontScale, MAX_FONT_SCALE);

describe('a pack tile in the 200-high strip', () => {
  it('keeps the 70 icon and the 25 and 15 labels at the default font size', () => {
    expect(spacing.packStripHeight).toBe(200);
    // Holds only while the labels at scale 1 leave at least 70 of COLUMN_HEIGHT.
    expect(iconSize(1)).toBe(ICON_SIZE);
    expect([fontSizes.packAmount, fontSizes.packBonus]).toEqual([25, 15]);
  });

  // At 0.85 iconSize still reserves room for labels at scale 1, so the column ends up shorter than
  // allowed; 3 is treated as 2.
  it.each([0.85, 1, 1.15, 1.3, 1.5, 1.8, 2, 3])(
    'fits its column in the card at font scale %s, the icon giving up what the labels take',
    (fontScale) => {
      expect(column(fontScale)).toBeLessThanOrEqual(COLUMN_HEIGHT);
      expect(iconSize(fontScale)).toBeGreaterThan(0);
      expect(iconSize(fontScale)).toBeLessThanOrEqual(ICON_SIZE);
    },
  );

  it('stops growing the labels at twice the size', () => {
    expect(iconSize(3)).toBe(iconSize(MAX_FONT_SCALE));
    expect(iconSize(2)).toBeLessThan(iconSize(1.5));
  });
});
