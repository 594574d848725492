import {
  memo,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { GAME_WEB_VIEW, LINES } from '@/contract';

import { printLine } from './console';
import { handToAnotherApp, loadsInView } from './outsideLinks';
import { createRendererDeaths } from './rendererDeaths';
import {
  channelMessage,
  channelScript,
  type LoadFailure,
  loadFailure,
  wholePercent,
} from './webViewProtocol';

export type { LoadFailure };

export type WebPageEvents = {
  /** A page load has started (also for the page's own navigations and reloads). */
  onLoadStart: () => void;
  /** Load progress as an integer percentage, 0 to 100. */
  onLoadProgress: (percent: number) => void;
  /** A page load has ended, loaded or failed. */
  onLoadFinish: () => void;
  /**
   * The main page could not be loaded at all (no connection, host refused or
   * not found, timeout, TLS); the load also ends with `onLoadFinish`. A page
   * the server answered with an HTTP error status is a loaded page, shown as sent.
   */
  onLoadFailed: (failure: LoadFailure) => void;
  /** A message posted on the named channel, with the address of the frame that posted it. */
  onChannelMessage: (message: string, sourceUrl: string) => void;
  /**
   * The page's renderer died again and again in a short time (RENDERER_DEATHS):
   * the view is left as it is, dead, until `reload()`.
   */
  onRendererFailed: () => void;
};

export type WebPageViewProps = WebPageEvents & {
  /** Loaded once with GET and no extra headers; later changes are not followed. */
  url: string;
  /** The name of the page's global channel object, e.g. window.CHANNEL_X.postMessage(text). */
  channel: string;
  /** The origins (scheme://host[:port]) whose frames get the channel object; no other frame does. */
  channelOrigins: readonly string[];
  ref?: Ref<WebPageViewHandle>;
};

export type WebPageViewHandle = {
  /** Loads `url` again as on the first load: the same address, GET, no extra headers. */
  reload: () => void;
};

function onWindowChange(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}
const fontScaleNow = () => Dimensions.get('window').fontScale;

/**
 * The page's text zoom, in percent, for the player's font size. The Android
 * WebView takes 100 x the font scale only when it is created, so a view kept
 * across a font size change showed the old size until a new view ("Try again",
 * a dead renderer) jumped to the new one. Set from the current scale, the kept
 * view follows at once, as the app's own text does, and a new view shows the
 * same. Renders only when the scale changes.
 */
function useTextZoom(): number {
  return Math.round(100 * useSyncExternalStore(onWindowChange, fontScaleNow));
}

/**
 * The embedded web view (Android system web view). Its source and callbacks
 * never change (handlers are read through a ref), so nothing a parent does
 * reaches the native view or reloads the page.
 */
export const WebPageView = memo(function WebPageView({
  url,
  channel,
  channelOrigins,
  ref,
  ...events
}: WebPageViewProps) {
  // The native view's callbacks are handed over once and reach the newest props
  // through this ref (an effect event may not be handed to a child).
  const handlers = useRef<WebPageEvents>(events);
  useLayoutEffect(() => {
    handlers.current = events;
  });
  const [source] = useState(() => ({ uri: url, method: 'GET' as const }));
  const script = useMemo(() => channelScript(channel), [channel]);
  const [origins] = useState(() => [...channelOrigins]);
  // A dead renderer leaves the native view unusable, and a failed load leaves the
  // view's own error page with no way on: a new view loads the page again.
  const [generation, setGeneration] = useState(0);
  const textZoom = useTextZoom();
  const [deaths] = useState(createRendererDeaths);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        deaths.reset();
        setGeneration((n) => n + 1);
      },
    }),
    [deaths],
  );

  // Android also reports a start for same-document navigations (history.pushState,
  // hash changes), which no finish follows: those come with the page fully loaded.
  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      if (event.nativeEvent.loading !== false) handlers.current.onLoadStart();
    },
    [handlers],
  );
  const onLoadEnd = useCallback(() => handlers.current.onLoadFinish(), [handlers]);
  // Handled here, the library neither warns with the whole event (the address
  // holds the token) nor draws its own error view; its onLoadEnd follows.
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      event.preventDefault();
      const { code, description } = event.nativeEvent;
      handlers.current.onLoadFailed(loadFailure(code, description));
    },
    [handlers],
  );
  const onLoadProgress = useCallback(
    (event: WebViewProgressEvent) => {
      // The view reports 0..1; the app counts whole percents.
      const percent = wholePercent(event.nativeEvent.progress * 100);
      if (percent !== null) handlers.current.onLoadProgress(percent);
    },
    [handlers],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = channelMessage(event.nativeEvent.data, channel);
      if (message !== null) handlers.current.onChannelMessage(message, event.nativeEvent.url);
    },
    [channel, handlers],
  );
  // A page that kills its renderer would otherwise be loaded again for ever.
  const onRendererGone = useCallback(
    (why: string) => {
      if (!deaths.died(Date.now())) {
        printLine(LINES.rendererGaveUp(why, deaths.limit, deaths.withinMs / 1000));
        handlers.current.onRendererFailed();
        return;
      }
      printLine(LINES.rendererGone(why));
      setGeneration((n) => n + 1);
    },
    [deaths, handlers],
  );
  const onRenderProcessGone = useCallback(
    (event: WebViewRenderProcessGoneEvent) =>
      onRendererGone(event.nativeEvent.didCrash ? 'crashed' : 'was stopped by the system'),
    [onRendererGone],
  );
  const onContentProcessDidTerminate = useCallback(
    () => onRendererGone('was stopped by the system'),
    [onRendererGone],
  );
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (loadsInView(request.url)) return true;
    handToAnotherApp(request.url);
    return false;
  }, []);

  return (
    <WebView
      key={generation}
      style={styles.fill}
      containerStyle={styles.fill}
      source={source}
      // The game's settings; every other one is the Android WebView's own
      // default. The library's file and content access off, where the platform
      // leaves content access on, is kept (README: "The game's web view").
      {...GAME_WEB_VIEW}
      textZoom={textZoom}
      // The channel exists before the page's first script: the patched view registers it as a
      // document-start script for these origins' frames (DOCUMENT_START_SCRIPT). A WebView
      // without that feature runs it in the main frame at page start and again after load,
      // on these origins only (README: "The game's web view").
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedOrigins={origins}
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={onMessage}
      onRenderProcessGone={onRenderProcessGone}
      onContentProcessDidTerminate={onContentProcessDidTerminate}
      // Every address the page goes to reaches this handler, which loads it or
      // hands it to another app as the library would (README: "The game's web view").
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
});

// Stable, so the library compiles its check once.
const EVERY_ADDRESS = ['*'];

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
