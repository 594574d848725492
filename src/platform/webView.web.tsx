import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../ui/useLatest';
import { pressBackKey } from './backKey.web';
import type { WebPageEvents, WebPageViewProps } from './webView';
import { wholePercent } from './webViewProtocol';

export type { WebPageEvents, WebPageViewProps };

type PageNote =
  | { zandel: 'channel'; name?: unknown; message?: unknown }
  | { zandel: 'load'; phase?: unknown; percent?: unknown }
  | { zandel: 'key'; key?: unknown };

function isPageNote(data: unknown): data is PageNote {
  return typeof data === 'object' && data !== null && 'zandel' in data;
}

/**
 * The preview's web view: an iframe on the game host. The game host's
 * page-start script posts the page's notes to this window; only notes from
 * this view's own frame are taken, with the frame's origin as the sender.
 */
export const WebPageView = memo(function WebPageView({
  url,
  channel,
  ...events
}: WebPageViewProps) {
  const handlers = useLatest<WebPageEvents>(events);
  const frame = useRef<HTMLIFrameElement>(null);
  const [src] = useState(url);

  // The src is set as the frame is created: that is the first load's start.
  useLayoutEffect(() => handlers.current.onLoadStart(), [handlers]);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !isPageNote(event.data)) return;
      const note = event.data;
      if (note.zandel === 'channel') {
        if (note.name === channel && typeof note.message === 'string') {
          handlers.current.onChannelMessage(note.message, event.origin);
        }
      } else if (note.zandel === 'load') {
        if (note.phase === 'start') {
          handlers.current.onLoadStart();
        } else if (note.phase === 'progress') {
          const percent = wholePercent(note.percent);
          if (percent !== null) handlers.current.onLoadProgress(percent);
        }
      } else if (note.zandel === 'key' && note.key === 'Escape') {
        pressBackKey();
      }
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [channel, handlers]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={src}
        title="Game"
        style={FRAME_STYLE}
        onLoad={() => handlers.current.onLoadFinish()}
      />
    </View>
  );
});

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
