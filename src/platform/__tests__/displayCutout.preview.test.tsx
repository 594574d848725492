/*
 * Checks the preview's simulated display cutout, from the text in the page's address to what a
 * screen sees. The parser is tested alone first, with the console captured because it reports a
 * refused value there. The last test then draws the component inside a real `SafeAreaProvider`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DisplayCutout, readPreviewInset } from '@/platform/displayCutout.preview';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const ZERO = { top: 0, right: 0, bottom: 0, left: 0 };

describe("the preview's cutout in the address", () => {
  it.each([
    ['?packages=3', null],
    ['?inset=left:48', { ...ZERO, left: 48 }],
    ['?packages=3&inset=left:48,top:24', { ...ZERO, left: 48, top: 24 }],
    ['?inset=bottom:0', ZERO],
  ])('%s gives %j', (search, insets) => {
    expect(readPreviewInset(search)).toEqual(insets);
    expect(log).not.toHaveBeenCalled();
  });

  // One bad value refuses the whole parameter: empty, without a number, negative, an unknown side
  // or too large. The logged line quotes the decoded value, so `?inset=left` is reported as
  // `inset="left"`.
  it.each(['?inset=', '?inset=left', '?inset=left:-4', '?inset=middle:4', '?inset=left:201'])(
    '%s gives no inset and says so',
    (search) => {
      expect(readPreviewInset(search)).toBeNull();
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        `[preview] ignored inset=${JSON.stringify(new URLSearchParams(search).get('inset'))}: use e.g. inset=left:48`,
      ]);
    },
  );

  it("adds the address's cutout to the measured insets and shades its strip", async () => {
    // The address the module reads on its first drawing.
    Object.defineProperty(globalThis, 'location', {
      value: { search: '?inset=left:48' },
      configurable: true,
    });
    function Insets() {
      const { top, left } = useSafeAreaInsets();
      return <Text>{`top ${top} left ${left}`}</Text>;
    }
    await render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { ...ZERO, top: 10 },
          frame: { x: 0, y: 0, width: 800, height: 360 },
        }}
      >
        <DisplayCutout>
          <Insets />
        </DisplayCutout>
      </SafeAreaProvider>,
    );
    // The two sources add up per side: left 0 + 48 = 48, top 10 + 0 = 10. The top has no strip
    // although its inset is 10, since only the address's cutout is shaded.
    expect(screen.getByText('top 10 left 48')).toBeTruthy();
    expect(screen.getByTestId('preview-cutout-left')).toBeTruthy();
    expect(screen.queryByTestId('preview-cutout-top')).toBeNull();
    // The delete succeeds because the property was defined as configurable.
    Reflect.deleteProperty(globalThis, 'location');
  });
});
