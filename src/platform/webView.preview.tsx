import {
  memo,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { pressBackKey } from './backKey.preview';
import type { WebPageViewProps } from './webView';
import { loadFailure, wholePercent } from './webViewProtocol';

export type { LoadFailure, WebPageEvents, WebPageViewHandle, WebPageViewProps } from './webView';

type PageNote =
  | { zandel: 'channel'; name?: unknown; message?: unknown }
  | { zandel: 'load'; phase?: unknown; percent?: unknown }
  | { zandel: 'key'; key?: unknown };

function isPageNote(data: unknown): data is PageNote {
  return typeof data === 'object' && data !== null && 'zandel' in data;
}

/** A message this window sends itself: it arrives after every note the frame posted before it. */
type Probe = { zandelProbe: number };

function isProbe(data: unknown): data is Probe {
  return typeof data === 'object' && data !== null && 'zandelProbe' in data;
}

/**
 * The preview's web view: an iframe on the game host. The game host's
 * page-start script posts the page's notes to this window; only notes from
 * this view's own frame are taken, with the frame's origin as the sender.
 *
 * A frame whose load fails at the network level still fires `load` (on the
 * browser's error page), but that page runs no page-start script: a load that
 * ends without a note from its page is reported as failed. So is a page from
 * anywhere but the game host, which the preview has no other way to tell.
 */
export const WebPageView = memo(function WebPageView({
  url,
  channel,
  // The game host gives its own pages the channel, as their first script.
  channelOrigins: _channelOrigins,
  ref,
  ...events
}: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src] = useState(url);
  // A new frame loads the address again from the start.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((n) => n + 1) }), []);
  // Whether the page of the current load has said anything, and the probe that
  // checks it once the frame has loaded (0: none awaited).
  const load = useRef({ heard: false, awaited: 0, probes: 0 });

  // The src is set as the frame is created: that is the load's start.
  const onFrameCreated = useEffectEvent(() => {
    load.current.heard = false;
    load.current.awaited = 0;
    events.onLoadStart();
  });
  useLayoutEffect(() => onFrameCreated(), [generation]);

  // Registered once; each message reaches the newest handlers.
  const onWindowMessage = useEffectEvent((event: MessageEvent) => {
    if (event.source === window && isProbe(event.data)) {
      if (event.data.zandelProbe !== load.current.awaited) return;
      load.current.awaited = 0;
      events.onLoadFinish();
      if (!load.current.heard) {
        events.onLoadFailed(loadFailure(null, 'the game host did not answer'));
      }
      return;
    }
    const own = frame.current?.contentWindow;
    if (!own || event.source !== own || !isPageNote(event.data)) return;
    const note = event.data;
    if (note.zandel === 'channel') {
      if (note.name === channel && typeof note.message === 'string') {
        events.onChannelMessage(note.message, event.origin);
      }
    } else if (note.zandel === 'load') {
      if (note.phase === 'start') {
        // The page hides for the next one, whose own notes are still to come.
        load.current.heard = false;
        load.current.awaited = 0;
        events.onLoadStart();
      } else if (note.phase === 'progress') {
        load.current.heard = true;
        const percent = wholePercent(note.percent);
        if (percent !== null) events.onLoadProgress(percent);
      }
    } else if (note.zandel === 'key' && note.key === 'Escape') {
      pressBackKey();
    }
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => onWindowMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // The page's first note is posted long before the frame's load event, but
  // from another document: the probe queues behind it, so it is never overtaken.
  function onFrameLoad() {
    load.current.probes += 1;
    load.current.awaited = load.current.probes;
    const probe: Probe = { zandelProbe: load.current.probes };
    window.postMessage(probe, window.location.origin);
  }

  return (
    <View style={styles.fill}>
      <iframe
        key={generation}
        ref={frame}
        src={src}
        title="Game"
        style={FRAME_STYLE}
        onLoad={onFrameLoad}
      />
    </View>
  );
});

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
