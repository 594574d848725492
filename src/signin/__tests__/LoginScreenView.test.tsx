import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginScreenView } from '@/signin/LoginScreenView';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const FRAME = { x: 0, y: 0, width: 800, height: 360 };

/** The footer's distance from the bottom, and the column's from the sides. */
function layout() {
  const footer = StyleSheet.flatten(screen.getByText(/Zandel Games/).props.style);
  const column = StyleSheet.flatten(screen.getByTestId('login-page').props.children[1].props.style);
  return {
    footerBottom: footer.marginBottom,
    columnTop: column.marginTop,
    columnSides: [column.paddingLeft, column.paddingRight],
  };
}

describe('LoginScreenView', () => {
  it.each<[string, Partial<EdgeInsets>, ReturnType<typeof layout>]>([
    ['no insets', {}, { footerBottom: 2, columnTop: 70, columnSides: [0, 0] }],
    [
      'a camera at the left edge',
      { left: 48 },
      { footerBottom: 2, columnTop: 70, columnSides: [48, 48] },
    ],
    [
      'a cutout on each side',
      { left: 20, right: 48 },
      { footerBottom: 2, columnTop: 70, columnSides: [48, 48] },
    ],
    [
      'the navigation bar shown',
      { bottom: 24 },
      { footerBottom: 26, columnTop: 70, columnSides: [0, 0] },
    ],
  ])(
    'with %s keeps the footer its 2 above the safe area, the column centred',
    async (_case, sides, expected) => {
      await render(
        <SafeAreaProvider initialMetrics={{ insets: { ...NO_INSETS, ...sides }, frame: FRAME }}>
          <LoginScreenView busy={false} onPress={() => {}} />
        </SafeAreaProvider>,
      );
      expect(layout()).toEqual(expected);
    },
  );

  it('draws on a bare root as on a screen with no insets', async () => {
    await render(<LoginScreenView busy={false} onPress={() => {}} />);
    expect(layout()).toEqual({ footerBottom: 2, columnTop: 70, columnSides: [0, 0] });
  });
});
