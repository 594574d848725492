// Fake of react-native-root-toast, shared by every test: `toastFake.show`
// records each toast with its options; nothing is drawn.

const mockToast = {
  show: jest.fn<unknown, [unknown, Record<string, unknown>?]>(),
  hide: jest.fn<void, [unknown]>(),
};

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: {
    show: mockToast.show,
    hide: mockToast.hide,
    positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
    durations: { LONG: 3500, SHORT: 2000 },
  },
}));

export const toastFake = {
  ...mockToast,
  /** The messages shown so far, oldest first. */
  messages: (): unknown[] => mockToast.show.mock.calls.map(([message]) => message),
  reset(): void {
    mockToast.show.mockReset();
    mockToast.hide.mockReset();
  },
};
