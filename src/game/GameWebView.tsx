import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAME, LINES } from '@/contract';
import { onAppForeground } from '@/platform/appState';
import { printLine, reportUncaught } from '@/platform/console';
import { allowScreenSleep, keepScreenAwake } from '@/platform/keepAwake';
import { hideSystemBars, showSystemBars } from '@/platform/systemUi';
import {
  type LoadFailure,
  type WebPageEvents,
  WebPageView,
  type WebPageViewHandle,
} from '@/platform/webView';
import type { StoreRequester } from '@/store/requestChipStore';

import { onBridgeMessage } from './bridge';
import { useColorCycle } from './colorCycle';
import { gameUrl } from './gameUrl';
import { LoadFailureView } from './LoadFailureView';
import { LoadingIndicator } from './LoadingIndicator';
import { createLoadProgress } from './loadProgress';
import { acceptedOrigins, originOf } from './originGuard';

// Keep-awake is held per tag until the last tag is let go. Each page holds its
// own, so leaving a page stacked over another leaves the lower one awake.
let pagesMade = 0;

/** The line for a page that could not be loaded; the address (and its token) stays out. */
function loadFailureLine({ code, description }: LoadFailure): string {
  return LINES.loadFailed(description, code);
}

/**
 * The game in its web view, full screen. It renders once per page: load
 * progress reaches only the indicator, and the web view's address and
 * handlers never change, so the page is never reloaded by a render.
 */
export const GameWebView = memo(function GameWebView() {
  const color = useColorCycle();
  const [view] = useState(() => {
    const host = { alive: true, isAlive: () => host.alive };
    return {
      host,
      progress: createLoadProgress(0),
      url: gameUrl(),
      origins: [...acceptedOrigins()],
      keepAwakeTag: `game-page-${++pagesMade}`,
    };
  });
  const page = useRef<WebPageViewHandle>(null);
  // Only a load that failed outright, or a renderer that keeps dying; an HTTP
  // error page is the server's to show.
  const [failed, setFailed] = useState(false);
  const retry = useCallback(() => {
    setFailed(false);
    page.current?.reload();
  }, []);

  useEffect(() => {
    hideSystemBars();
    keepScreenAwake(view.keepAwakeTag);
    // Coming back from another app or a system sheet brings the bars back.
    const stopWatching = onAppForeground(hideSystemBars);
    return () => {
      view.host.alive = false;
      stopWatching();
      showSystemBars();
      allowScreenSleep(view.keepAwakeTag);
    };
  }, [view]);

  const events = useMemo<WebPageEvents>(() => {
    const host: StoreRequester = view.host;
    return {
      onLoadStart: () => view.progress.set(0),
      onLoadProgress: (percent) => view.progress.set(percent),
      onLoadFinish: () => view.progress.set(100),
      onLoadFailed: (failure) => {
        printLine(loadFailureLine(failure));
        setFailed(true);
      },
      // The dead view stays under the failure view until "Try again" makes a new one.
      onRendererFailed: () => {
        view.progress.set(100);
        setFailed(true);
      },
      onChannelMessage: (message, sourceUrl) => {
        // A fault in the bridge must not take the game down with it.
        try {
          // The posting frame's origin where the system web view has WEB_MESSAGE_LISTENER.
          // Where it has not, react-native-webview gives the top page's address, so a
          // frame inside the game page counts as the game: accepted, since the top page
          // is still checked.
          onBridgeMessage(message, originOf(sourceUrl), host);
        } catch (error) {
          reportUncaught(error);
        }
      },
    };
  }, [view]);

  return (
    <View style={styles.fill}>
      <WebPageView
        ref={page}
        url={view.url}
        channel={GAME.channel}
        channelOrigins={view.origins}
        {...events}
      />
      {failed ? <LoadFailureView onRetry={retry} /> : null}
      <LoadingIndicator progress={view.progress} color={color} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
