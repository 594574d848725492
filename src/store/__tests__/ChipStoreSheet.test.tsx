import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { fakeOfferings, fakePurchases, resetFakePurchases } from '../../../jest/mocks/purchases';
import { TILE_RIPPLE } from '../ChipPackTile';
import { ChipStoreSheet } from '../ChipStoreSheet';
import { StoreService } from '../StoreService';

const AMOUNTS = [
  '10 Billion',
  '20 Billion',
  '50 Billion',
  '100 Billion',
  '250 Billion',
  '500 Billion',
];
const BONUSES = [
  '+Extra 11Billion Bonus',
  '+Extra 22Billion Bonus',
  '+Extra 60Billion Bonus',
  '+Extra 120Billion Bonus',
  '+Extra 100Billion Bonus',
  '+Extra 500Billion Bonus',
];

let log: jest.SpyInstance;
const lines = () => log.mock.calls.map(([line]) => line);

beforeEach(() => {
  resetFakePurchases();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

// The icon font loads asynchronously; let it settle before looking.
async function renderSheet(onClose: () => void = () => {}) {
  render(<ChipStoreSheet onClose={onClose} />);
  await act(async () => {});
}

/** A colour as React Native reads it: its red, green and blue, and its alpha. */
function channels(color: unknown) {
  const argb = (processColor(color as string) as number) >>> 0;
  return { rgb: argb & 0xffffff, alpha: argb >>> 24 };
}

describe('ChipStoreSheet', () => {
  it('shows the six fixed packs in order and no service text, even before any load', async () => {
    expect(StoreService.productList).toHaveLength(0);
    await renderSheet();
    const texts = screen.getAllByText(/Billion/).map((node) => node.props.children);
    expect(texts).toEqual(AMOUNTS.flatMap((amount, i) => [amount, BONUSES[i]]));
    expect(screen.queryByText(/\$|Chips/)).toBeNull();
  });

  it('taps with an empty list print only the debug lines and buy nothing', async () => {
    await renderSheet();
    AMOUNTS.forEach((amount) => fireEvent.press(screen.getByText(amount)));
    expect(lines()).toEqual(['20B', '100B', '250B', '500B']);
    expect(fakePurchases.purchasePackage).not.toHaveBeenCalled();
  });

  it('with three packages buys them from the first three packs and nothing from the rest', async () => {
    const sdk = fakeOfferings(3);
    fakePurchases.getOfferings.mockResolvedValue(sdk);
    await StoreService.setUp();
    log.mockClear();
    await renderSheet();

    AMOUNTS.forEach((amount) => fireEvent.press(screen.getByText(amount)));

    expect(fakePurchases.purchasePackage.mock.calls.map(([p]) => p)).toEqual(
      sdk.current!.availablePackages,
    );
    const purchase = '---purchasePackage()--------';
    expect(lines()).toEqual([purchase, '20B', purchase, purchase, '100B', '250B', '500B']);
  });

  it('closes from its Back control', async () => {
    const onClose = jest.fn();
    await renderSheet(onClose);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Eight hex digits are #RRGGBBAA here, not Android's #AARRGGBB.
  it("splashes a tapped tile in the amount's amber, a quarter opaque", async () => {
    await renderSheet();
    const amount = StyleSheet.flatten(screen.getByText('10 Billion').props.style).color;
    expect(channels(TILE_RIPPLE.color)).toEqual({ rgb: channels(amount).rgb, alpha: 0x40 });
    expect(channels(amount).alpha).toBe(0xff);
  });
});
