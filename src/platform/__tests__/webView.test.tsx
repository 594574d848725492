import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Linking } from 'react-native';

import { GAME, GAME_WEB_VIEW, LINES, RENDERER_DEATHS } from '@/contract';
import * as consoleLines from '@/platform/console';
import { WebPageView, type WebPageViewHandle } from '@/platform/webView';
import { channelMessage, channelScript, loadFailure } from '@/platform/webViewProtocol';

import {
  fakeWebView,
  lastWebViewProps,
  pageEventSpies,
  resetFakeWebView,
} from '../../../jest/mocks/webview';

const URL = `https://play.zandel.example${GAME.path}?${GAME.queryKey}=1__t`;
const ORIGINS = ['https://play.zandel.example', 'https://www.zandel.example'];

async function renderView() {
  const events = pageEventSpies();
  const view = await render(
    <WebPageView url={URL} channel="CHANNEL_X" channelOrigins={ORIGINS} {...events} />,
  );
  return { events, view };
}

let printLine: jest.SpyInstance;
beforeEach(() => {
  resetFakeWebView();
  printLine = jest.spyOn(consoleLines, 'printLine').mockImplementation(() => {});
});
afterEach(() => printLine.mockRestore());

describe('WebPageView', () => {
  it('loads the address once with GET and no extra headers, with the settings of the game', async () => {
    await renderView();
    const props = lastWebViewProps();
    expect(props.source).toEqual({ uri: URL, method: 'GET' });
    expect(props).toMatchObject(GAME_WEB_VIEW);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(channelScript('CHANNEL_X'));
    // Only from document start, in the game origins' frames: nothing runs after load.
    expect(props.injectedJavaScriptBeforeContentLoadedOrigins).toEqual(ORIGINS);
    expect(props).not.toHaveProperty('injectedJavaScript');
    expect(props).not.toHaveProperty('userAgent');
    // An HTTP error page is the server's to show.
    expect(props).not.toHaveProperty('onHttpError');
  });

  it('reports start, whole percents and finish', async () => {
    const { events } = await renderView();
    const props = lastWebViewProps();
    await act(() => {
      props.onLoadStart?.({ nativeEvent: { loading: true } });
      // A same-document navigation of a loaded page (pushState) is no new load.
      props.onLoadStart?.({ nativeEvent: { loading: false } });
      props.onLoadProgress?.({ nativeEvent: { progress: 0.374 } });
      props.onLoadProgress?.({ nativeEvent: { progress: 1 } });
      props.onLoadProgress?.({ nativeEvent: { progress: Number.NaN } });
      props.onLoadEnd?.({});
    });
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onLoadProgress.mock.calls).toEqual([[37], [100]]);
    expect(events.onLoadFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the channel envelope', JSON.stringify({ channel: 'CHANNEL_X', message: 'buy' }), 'buy'],
    ['an empty message', JSON.stringify({ channel: 'CHANNEL_X', message: '' }), ''],
    ['another channel', JSON.stringify({ channel: 'OTHER', message: 'buy' }), null],
    ['a bare text', 'buy', null],
    ['a non-text message', JSON.stringify({ channel: 'CHANNEL_X', message: 5 }), null],
    ['JSON null', 'null', null],
  ])('passes on %s only when it is the channel’s', async (_case, data, expected) => {
    const { events } = await renderView();
    await act(() =>
      lastWebViewProps().onMessage?.({ nativeEvent: { data, url: 'https://a.example' } }),
    );
    if (expected === null) {
      expect(events.onChannelMessage).not.toHaveBeenCalled();
    } else {
      expect(events.onChannelMessage).toHaveBeenCalledWith(expected, 'https://a.example');
    }
  });

  it('does not render the native view again when its parent renders with the same props', async () => {
    const { events, view } = await renderView();
    await view.rerender(
      <WebPageView url={URL} channel="CHANNEL_X" channelOrigins={ORIGINS} {...events} />,
    );
    await view.rerender(
      <WebPageView url={URL} channel="CHANNEL_X" channelOrigins={ORIGINS} {...events} />,
    );
    expect(fakeWebView().renders).toHaveLength(1);
  });

  it.each([
    ['a crashed renderer', { onRenderProcessGone: { nativeEvent: { didCrash: true } } }, 'crashed'],
    [
      'a renderer the system stopped',
      { onRenderProcessGone: { nativeEvent: { didCrash: false } } },
      'was stopped by the system',
    ],
    [
      'an ended content process',
      { onContentProcessDidTerminate: { nativeEvent: {} } },
      'was stopped',
    ],
  ])('replaces the view after %s and loads the game again', async (_case, fire, said) => {
    await renderView();
    expect(fakeWebView().mounts).toBe(1);
    const [handler, event] = Object.entries(fire)[0];
    await act(() => (lastWebViewProps()[handler] as (e: unknown) => void)(event));
    expect(fakeWebView().mounts).toBe(2);
    expect(lastWebViewProps().source).toEqual({ uri: URL, method: 'GET' });
    expect(printLine).toHaveBeenCalledTimes(1);
    expect(printLine.mock.calls[0][0]).toContain(said);
    expect(printLine.mock.calls[0][0]).not.toContain(GAME.queryKey);
  });
});

describe('a renderer that keeps dying', () => {
  it(`gives up after ${RENDERER_DEATHS.limit} deaths within ${RENDERER_DEATHS.withinMs / 1000} s, until reload`, async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const ref = createRef<WebPageViewHandle>();
    const events = pageEventSpies();
    await render(
      <WebPageView ref={ref} url={URL} channel="CHANNEL_X" channelOrigins={ORIGINS} {...events} />,
    );
    const die = () =>
      act(() => lastWebViewProps().onRenderProcessGone?.({ nativeEvent: { didCrash: true } }));
    for (let death = 1; death < RENDERER_DEATHS.limit; death++) await die();
    expect(fakeWebView().mounts).toBe(RENDERER_DEATHS.limit);
    expect(events.onRendererFailed).not.toHaveBeenCalled();

    await die();
    expect(fakeWebView().mounts).toBe(RENDERER_DEATHS.limit);
    expect(events.onRendererFailed).toHaveBeenCalledTimes(1);
    expect(printLine.mock.calls.at(-1)).toEqual([
      LINES.rendererGaveUp('crashed', RENDERER_DEATHS.limit, RENDERER_DEATHS.withinMs / 1000),
    ]);

    // "Try again" starts afresh: the next death makes a new view again.
    await act(() => ref.current?.reload());
    expect(fakeWebView().mounts).toBe(RENDERER_DEATHS.limit + 1);
    await die();
    expect(fakeWebView().mounts).toBe(RENDERER_DEATHS.limit + 2);
    expect(events.onRendererFailed).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('keeps making new views for deaths far apart', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { events } = await renderView();
    for (let death = 0; death < 2 * RENDERER_DEATHS.limit; death++) {
      await act(() =>
        lastWebViewProps().onRenderProcessGone?.({ nativeEvent: { didCrash: false } }),
      );
      jest.setSystemTime(Date.now() + RENDERER_DEATHS.withinMs);
    }
    expect(fakeWebView().mounts).toBe(1 + 2 * RENDERER_DEATHS.limit);
    expect(events.onRendererFailed).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe("the page's text zoom", () => {
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  /** What React Native's DeviceInfo sends JavaScript when the font scale changes. */
  const fontScaleChange = (fontScale: number) =>
    act(() =>
      Dimensions.set({
        window: { ...initial.window, fontScale },
        screen: { ...initial.screen, fontScale },
      }),
    );
  afterEach(() => fontScaleChange(initial.window.fontScale));

  it('follows the font size on the kept view, and a new view shows the same', async () => {
    await fontScaleChange(1.3);
    const ref = createRef<WebPageViewHandle>();
    await render(
      <WebPageView
        ref={ref}
        url={URL}
        channel="CHANNEL_X"
        channelOrigins={ORIGINS}
        {...pageEventSpies()}
      />,
    );
    expect(lastWebViewProps().textZoom).toBe(130);

    await fontScaleChange(2);
    expect(lastWebViewProps().textZoom).toBe(200);
    expect(fakeWebView().mounts).toBe(1);
    expect(lastWebViewProps().source).toBe(fakeWebView().renders[0].source);

    await act(() => ref.current?.reload());
    expect(fakeWebView().mounts).toBe(2);
    expect(lastWebViewProps().textZoom).toBe(200);
  });

  it('renders the view again only when the font scale changes', async () => {
    await renderView();
    const window = Dimensions.get('window');
    await act(() =>
      Dimensions.set({ window: { ...window, width: window.height, height: window.width } }),
    );
    expect(fakeWebView().renders).toHaveLength(1);
    await fontScaleChange(1.15);
    expect(fakeWebView().renders).toHaveLength(2);
    expect(lastWebViewProps().textZoom).toBe(115);
  });
});

describe('a failed load', () => {
  it('is reported without the address, and reload builds a new view on the same address', async () => {
    const ref = createRef<WebPageViewHandle>();
    const events = pageEventSpies();
    await render(
      <WebPageView ref={ref} url={URL} channel="CHANNEL_X" channelOrigins={ORIGINS} {...events} />,
    );
    const preventDefault = jest.fn();
    await act(() =>
      lastWebViewProps().onError?.({
        nativeEvent: { url: URL, code: -6, description: `net::ERR_CONNECTION_REFUSED at ${URL}` },
        preventDefault,
      }),
    );
    expect(preventDefault).toHaveBeenCalled();
    expect(events.onLoadFailed).toHaveBeenCalledWith({
      code: -6,
      description: 'net::ERR_CONNECTION_REFUSED at (address)',
    });

    await act(() => ref.current?.reload());
    expect(fakeWebView().mounts).toBe(2);
    expect(lastWebViewProps().source).toEqual({ uri: URL, method: 'GET' });
  });

  it.each([
    [-2, 'net::ERR_NAME_NOT_RESOLVED', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
    [Number.NaN, undefined, { code: null, description: 'no description' }],
    [1, `see ${GAME.queryKey}=1__secret&x`, { code: 1, description: 'see (address)' }],
  ])('loadFailure(%p, %p) keeps the code and cuts addresses out', (code, description, expected) => {
    expect(loadFailure(code, description)).toEqual(expected);
  });
});

describe('channelScript', () => {
  function runScript(page: Record<string, unknown>) {
    const posted: string[] = [];
    page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
    new Function('window', channelScript('CHANNEL_X'))(page);
    return posted;
  }

  it('gives the page a channel object whose posts arrive as the channel’s messages', () => {
    const page: Record<string, unknown> = {};
    const posted = runScript(page);
    const channel = page.CHANNEL_X as { postMessage: (text: unknown) => void };
    channel.postMessage('buy');
    channel.postMessage(42);
    expect(posted.map((data) => channelMessage(data, 'CHANNEL_X'))).toEqual(['buy', '42']);
  });

  it('keeps a channel object that is already there when it runs again after load', () => {
    const page: Record<string, unknown> = {};
    runScript(page);
    const first = page.CHANNEL_X;
    runScript(page);
    expect(page.CHANNEL_X).toBe(first);
  });
});

describe('a link the page follows', () => {
  // The library's own JavaScript decides with the props the view is given, as
  // on a phone; only the native view is faked.
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<
    typeof import('react-native-webview/lib/WebViewShared')
  >('react-native-webview/lib/WebViewShared');

  async function follow(url: string) {
    await renderView();
    const props = lastWebViewProps();
    const loadRequest = jest.fn();
    const decide = createOnShouldStartLoadWithRequest(
      loadRequest,
      (props.originWhitelist as string[] | undefined) ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest as never,
    );
    await act(async () => decide({ nativeEvent: { url, lockIdentifier: 7 } } as never));
    return loadRequest.mock.calls[0]?.[0];
  }

  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([URL, 'http://www.zandel.example/help', 'about:blank'])(
    'loads %s in the view',
    async (url) => {
      expect(await follow(url)).toBe(true);
      expect(canOpen).not.toHaveBeenCalled();
    },
  );

  it.each([
    'mailto:help@zandel.example?subject=1__token',
    'market://details?id=com.zandel.poker',
    'fb://profile/1?access_token=secret',
  ])('hands %s to the app that takes it', async (url) => {
    expect(await follow(url)).toBe(false);
    expect(open).toHaveBeenCalledWith(url);
    expect(printLine).not.toHaveBeenCalled();
  });

  it.each([
    ['no app takes it', () => canOpen.mockResolvedValue(false)],
    ['Android refuses it', () => open.mockRejectedValue(new Error(`Could not open URL '${LEAK}'`))],
    ['the check fails', () => canOpen.mockRejectedValue(new Error(`Could not check '${LEAK}'`))],
  ])('prints one line without the query when %s', async (_case, arrange) => {
    arrange();
    expect(await follow(LEAK)).toBe(false);
    expect(printLine.mock.calls).toEqual([['No app opened the link intent://game/open']]);
  });
});

// A link whose query and fragment carry the token.
const LEAK = `intent://game/open?${GAME.queryKey}=1__secret#Intent;scheme=zandel;end`;
