// The seam over react-native-webview's own Android component, not the fake:
// a load failure goes through the library's real event handling, whose default
// warns on the console with the whole event, game address and token included.
import { act, render, screen } from '@testing-library/react-native';

import { GAME } from '@/contract';
import { WebPageView } from '@/platform/webView';

import { pageEventSpies } from '../../../jest/mocks/webview';

jest.mock('react-native-webview', () => {
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

const TOKEN = 'EAAGsecretToken123';
const URL = `https://play.zandel.example${GAME.path}?${GAME.queryKey}=1001__${TOKEN}`;
const ORIGINS = ['https://play.zandel.example'];

/** A native event as React Native hands it to a host component's handler. */
function nativeEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function nativeView() {
  return screen.container.queryAll((node) => typeof node.props.onLoadingError === 'function')[0];
}

// Errors and warnings go on to the test set-up's check, which fails on any.
const consoleSpies = [
  ...(['log', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  ),
  jest.spyOn(console, 'warn'),
  jest.spyOn(console, 'error'),
];
afterAll(() => consoleSpies.forEach((spy) => spy.mockRestore()));

it.each([
  ['a refused connection', -6, 'net::ERR_CONNECTION_REFUSED'],
  ['an unknown host', -2, 'net::ERR_NAME_NOT_RESOLVED'],
  ['a description holding the address', -8, `timed out loading ${URL}`],
])(
  '%s reaches the app once, drawn by nothing of the library, and no console line holds the token',
  async (_case, code, description) => {
    consoleSpies.forEach((spy) => spy.mockClear());
    const events = pageEventSpies();
    await render(
      <WebPageView url={URL} channel="CHANNEL_X" channelOrigins={ORIGINS} {...events} />,
    );
    const page = { url: URL, title: URL, loading: false, canGoBack: false, canGoForward: false };
    await act(() => {
      // Android reports the finish first, then the error.
      nativeView().props.onLoadingFinish(nativeEvent(page));
      nativeView().props.onLoadingError(nativeEvent({ ...page, code, description }));
    });

    const printed = consoleSpies
      .flatMap((spy) => spy.mock.calls)
      .map((args) => JSON.stringify(args));
    expect(printed.filter((line) => line.includes(TOKEN))).toEqual([]);
    expect(events.onLoadFailed).toHaveBeenCalledTimes(1);
    const [failure] = events.onLoadFailed.mock.calls[0];
    expect(failure.code).toBe(code);
    expect(JSON.stringify(failure)).not.toContain(TOKEN);
    expect(events.onLoadFinish).toHaveBeenCalled();
    expect(screen.queryByText('Error loading page')).toBeNull();
  },
);
