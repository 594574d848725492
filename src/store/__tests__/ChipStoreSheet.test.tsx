import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { CHIP_PACKS, LABELS, LINES, STORE_CLOSE } from '@/contract';
import { TILE_RIPPLE } from '@/store/ChipPackTile';
import { ChipStoreSheet } from '@/store/ChipStoreSheet';
import { StoreService } from '@/store/StoreService';

import { fakeOfferings, fakePurchases, resetFakePurchases } from '../../../jest/mocks/purchases';

const AMOUNTS = CHIP_PACKS.map((pack) => pack.amount);
const BONUSES = CHIP_PACKS.map((pack) => pack.bonus);
/** The lines taps on every pack print before anything else, in order. */
const DEBUG_LINES = CHIP_PACKS.flatMap(({ debugLine }) => (debugLine === null ? [] : [debugLine]));

let log: jest.SpyInstance;
const lines = () => log.mock.calls.map(([line]) => line);

beforeEach(() => {
  resetFakePurchases();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

// The icon font loads asynchronously; let it settle before looking.
async function renderSheet(onClose: () => void = () => {}) {
  await render(<ChipStoreSheet onClose={onClose} />);
  await act(async () => {});
}

/** A color as React Native reads it: its red, green and blue, and its alpha. */
function channels(color: unknown) {
  const argb = (processColor(color as string) as number) >>> 0;
  return { rgb: argb & 0xffffff, alpha: argb >>> 24 };
}

describe('ChipStoreSheet', () => {
  it('shows the fixed packs in order and no service text, even before any load', async () => {
    expect(StoreService.productList).toHaveLength(0);
    await renderSheet();
    const escaped = [...AMOUNTS, ...BONUSES].map((text) =>
      text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    );
    const texts = screen
      .getAllByText(new RegExp(`^(?:${escaped.join('|')})$`))
      .map((node) => node.props.children);
    expect(texts).toEqual(AMOUNTS.flatMap((amount, i) => [amount, BONUSES[i]]));
    expect(screen.queryByText(/\$|Chips/)).toBeNull();
  });

  it('taps with an empty list print only the debug lines and buy nothing', async () => {
    await renderSheet();
    for (const amount of AMOUNTS) await fireEvent.press(screen.getByText(amount));
    expect(lines()).toEqual(DEBUG_LINES);
    expect(fakePurchases.purchasePackage).not.toHaveBeenCalled();
  });

  it('with three packages buys them from the first three packs and nothing from the rest', async () => {
    const sdk = fakeOfferings(3);
    fakePurchases.getOfferings.mockResolvedValue(sdk);
    await StoreService.setUp();
    log.mockClear();
    await renderSheet();

    for (const amount of AMOUNTS) await fireEvent.press(screen.getByText(amount));

    expect(fakePurchases.purchasePackage.mock.calls.map(([p]) => p)).toEqual(
      sdk.current!.availablePackages,
    );
    // Each tap prints its pack's line first, then the first three buy.
    expect(lines()).toEqual(
      CHIP_PACKS.flatMap(({ debugLine }, i) => [
        ...(debugLine === null ? [] : [debugLine]),
        ...(i < 3 ? [LINES.purchase] : []),
      ]),
    );
  });

  it('closes from its Back control', async () => {
    const onClose = jest.fn();
    await renderSheet(onClose);
    await fireEvent.press(screen.getByLabelText(LABELS.storeBack));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Eight hex digits are #RRGGBBAA here, not Android's #AARRGGBB.
  it("splashes a tapped tile in the amount's amber, a quarter opaque", async () => {
    await renderSheet();
    const amount = StyleSheet.flatten(screen.getByText(AMOUNTS[0]).props.style).color;
    expect(channels(TILE_RIPPLE.color)).toEqual({ rgb: channels(amount).rgb, alpha: 0x40 });
    expect(channels(amount).alpha).toBe(0xff);
  });
});

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

describe('ChipStoreSheet on a screen with a cutout', () => {
  const M = STORE_CLOSE.margin;
  // The close control's distances from the safe area's top left, and the
  // strip's first and last gaps from its sides; all 0 is the plain screen.
  it.each<[string, Partial<EdgeInsets>, { top: number; left: number }]>([
    ['no insets', {}, { top: M, left: M }],
    ['a camera at the left edge', { left: 48 }, { top: M, left: M + 48 }],
    ['a camera at the right edge', { right: 40 }, { top: M, left: M }],
    ['a camera at the top (held upright)', { top: 32 }, { top: M + 32, left: M }],
  ])('with %s the close control and the strip keep clear of it', async (_case, sides, close) => {
    const insets = { ...NO_INSETS, ...sides };
    await render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 800, height: 360 } }}>
        <ChipStoreSheet onClose={() => {}} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    const style = StyleSheet.flatten(screen.getByLabelText(LABELS.storeBack).props.style);
    expect({ top: style.marginTop, left: style.marginLeft }).toEqual(close);
    const { size } = STORE_CLOSE;
    expect(style).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
    const strip = StyleSheet.flatten(
      screen.container.queryAll((node) => node.type === 'RCTScrollView')[0].props
        .contentContainerStyle,
    );
    expect({ left: strip.paddingLeft, right: strip.paddingRight }).toEqual({
      left: insets.left,
      right: insets.right,
    });
  });
});
