// Fake react-native-webview: a plain view that records every render's props,
// so tests can read the settings, fire the view's events and count renders.
import type { ReactElement } from 'react';

import type { WebPageEvents } from '../../src/platform/webView';

export type FakeWebViewProps = Record<string, unknown> & {
  source: { uri: string; method?: string; headers?: unknown };
  onLoadStart?: (event: { nativeEvent: { loading: boolean } }) => void;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd?: (event: unknown) => void;
  onError?: (event: {
    nativeEvent: { url: string; code: number; description: string };
    preventDefault: () => void;
  }) => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onRenderProcessGone?: (event: { nativeEvent: { didCrash: boolean } }) => void;
  onContentProcessDidTerminate?: (event: unknown) => void;
};

export type FakeWebViewRecord = {
  /** Props of every render, oldest first. */
  renders: FakeWebViewProps[];
  /** How many native views were created (mounted) so far. */
  mounts: number;
};

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const record: FakeWebViewRecord = { renders: [], mounts: 0 };
  function WebView(props: FakeWebViewProps): ReactElement {
    record.renders.push(props);
    React.useEffect(() => {
      record.mounts += 1;
    }, []);
    return React.createElement(View, { testID: 'web-view' });
  }
  return { __esModule: true, default: WebView, WebView, __record: record };
});

/** The fake's record; reset it in `beforeEach` with `resetFakeWebView()`. */
export function fakeWebView(): FakeWebViewRecord {
  return (jest.requireMock('react-native-webview') as { __record: FakeWebViewRecord }).__record;
}

export function resetFakeWebView(): void {
  const record = fakeWebView();
  record.renders.length = 0;
  record.mounts = 0;
}

/** The props of the latest render. */
export function lastWebViewProps(): FakeWebViewProps {
  const { renders } = fakeWebView();
  if (renders.length === 0) throw new Error('The web view has not been rendered');
  return renders[renders.length - 1];
}

/** A fresh spy for each of the web view seam's events (the type keeps the list whole). */
export function pageEventSpies() {
  return {
    onLoadStart: jest.fn(),
    onLoadProgress: jest.fn(),
    onLoadFinish: jest.fn(),
    onLoadFailed: jest.fn(),
    onChannelMessage: jest.fn(),
    onRendererFailed: jest.fn(),
  } satisfies Record<keyof WebPageEvents, jest.Mock>;
}
