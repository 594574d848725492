// One page load in the phone's system WebView, as far as the channel goes: in
// which order the view's own scripts and the page's inline scripts run, and
// what a page posts on the view's bridge.
//
// The order (react-native-webview 13.16.1 as patched in patches/, AndroidX
// webkit 1.14):
// - a document-start script (WebViewCompat.addDocumentStartJavaScript, where
//   the WebView has DOCUMENT_START_SCRIPT) runs in each frame of its origin
//   rules before any of the page's own scripts;
// - the library's page-start script (evaluateJavascript from onPageStarted)
//   races the page's parsing, and is modelled at its worst: after the page's
//   first inline script;
// - the after-load script (onPageFinished) after all of them.
// Only inline scripts run; a script from a file is the page's own business.
const vm = require('node:vm');

/** @param {string} url */
function originOf(url) {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** The page's inline scripts, in document order. @param {string} html */
function inlineScripts(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/.test(attributes ?? ''))
    .map(([, , body]) => body);
}

/**
 * Which of the view's scripts run for a page of `url`, from the props the
 * native view was given, as the patched RNCWebView decides.
 * @param {Record<string, any>} props the RNCWebView node's props
 * @param {string} url
 * @param {ReadonlySet<string>} features the WebView's AndroidX webkit features
 */
function viewScripts(props, url, features) {
  const before = props.injectedJavaScriptBeforeContentLoaded;
  /** @type {string[] | undefined} */
  const origins = props.injectedJavaScriptBeforeContentLoadedOrigins;
  const forThisOrigin = !origins || origins.includes(originOf(url));
  const registered =
    typeof before === 'string' &&
    before !== '' &&
    Array.isArray(origins) &&
    origins.length > 0 &&
    features.has('DOCUMENT_START_SCRIPT');
  const evaluated = typeof before === 'string' && !registered && forThisOrigin ? before : null;
  return {
    documentStart: registered && forThisOrigin ? before : null,
    pageStarted: evaluated,
    afterLoad: [origins ? evaluated : null, props.injectedJavaScript ?? null].filter(
      (script) => typeof script === 'string' && script !== '',
    ),
  };
}

/**
 * Runs one page load: the view's scripts and the page's inline scripts in the
 * phone's order, in a realm of the page's own. `post` gets what the page
 * posts on the bridge, with the posting frame's origin (WEB_MESSAGE_LISTENER).
 * @param {{ props: Record<string, any>, url: string, html: string,
 *   features: ReadonlySet<string>, post: (origin: string, data: string) => void }} page
 * @returns {{ order: string[], errors: string[] }} what ran, in order, and what the page threw
 */
function loadPage({ props, url, html, features, post }) {
  const origin = originOf(url);
  const window = vm.createContext({});
  vm.runInContext(`var window = globalThis;`, window);
  // The bridge object: on the phone it is there from the frame's creation.
  window.ReactNativeWebView = {
    postMessage: (/** @type {unknown} */ data) => post(origin, String(data)),
  };
  const scripts = viewScripts(props, url, features);
  /** @type {string[]} */
  const order = [];
  /** @type {string[]} */
  const errors = [];
  /** @param {string} name @param {string} code */
  const run = (name, code) => {
    order.push(name);
    try {
      vm.runInContext(code, window, { filename: name });
    } catch (error) {
      errors.push(`${name}: ${String(/** @type {any} */ (error)?.message ?? error)}`);
    }
  };
  if (scripts.documentStart) run('document-start script', scripts.documentStart);
  const pageScripts = inlineScripts(html);
  pageScripts.forEach((code, index) => {
    run(`page script ${index + 1}`, code);
    if (index === 0 && scripts.pageStarted) run('page-start script', scripts.pageStarted);
  });
  if (pageScripts.length === 0 && scripts.pageStarted)
    run('page-start script', scripts.pageStarted);
  scripts.afterLoad.forEach((code) => run('after-load script', code));
  return { order, errors };
}

// What reaches the patched RNCWebView of the activity's life: its window turns
// invisible when the activity stops and visible when it starts again
// (View.onWindowVisibilityChanged), where it calls WebView.onPause() and
// onResume(). The activity's pause and resume come only as React Native's
// onHostPause/onHostResume, which it leaves alone: a translucent activity (the
// purchase sheet) or the other app's focus in split screen pause the activity
// while the game stays in sight.
/** @type {Record<string, boolean>} */
const WINDOW_VISIBLE_AFTER = { start: true, stop: false };
// The library's earlier patch paused with the activity (onHostPause).
/** @type {Record<string, boolean>} */
const PAUSED_AFTER_HOST = { pause: true, resume: false };
const FRAME_MS = 16;

/**
 * A page that lives on in the view: its document's visibility, its animation
 * frames and its timers as the Android WebView gives them. While the view is
 * paused (WebView.onPause()) the page is hidden (`visibilitychange`,
 * `document.hidden`) and draws no frames; its timers keep running (the view
 * never calls pauseTimers). Time passes only in `run`.
 * @param {{ html: string, pausesWith?: 'window' | 'activity' }} page
 *   `activity`: the earlier patch's view, paused by the activity's pause
 */
function livePage({ html, pausesWith = 'window' }) {
  let paused = false;
  let now = 0;
  /** @type {(() => void)[]} */
  const changes = [];
  /** @type {((time: number) => void)[]} */
  let frames = [];
  /** @type {{ at: number, every: number | null, run: () => void }[]} */
  const timers = [];
  const realm = vm.createContext({
    document: {
      get hidden() {
        return paused;
      },
      get visibilityState() {
        return paused ? 'hidden' : 'visible';
      },
      addEventListener: (/** @type {string} */ type, /** @type {() => void} */ listener) => {
        if (type === 'visibilitychange') changes.push(listener);
      },
    },
    requestAnimationFrame: (/** @type {(time: number) => void} */ callback) =>
      frames.push(callback),
    setTimeout: (/** @type {() => void} */ run, /** @type {number} */ ms = 0) =>
      timers.push({ at: now + ms, every: null, run }),
    setInterval: (/** @type {() => void} */ run, /** @type {number} */ ms) =>
      timers.push({ at: now + Math.max(ms, 1), every: Math.max(ms, 1), run }),
  });
  vm.runInContext('var window = globalThis;', realm);
  for (const code of inlineScripts(html)) vm.runInContext(code, realm);
  /** @param {boolean} next */
  const setPaused = (next) => {
    if (next === paused) return;
    paused = next;
    for (const listener of changes) listener();
  };
  return {
    realm,
    /**
     * One event of the activity's life, as the view gets it.
     * @param {'pause' | 'stop' | 'start' | 'resume'} event
     */
    activity(event) {
      const table = pausesWith === 'window' ? WINDOW_VISIBLE_AFTER : PAUSED_AFTER_HOST;
      if (!(event in table)) return;
      setPaused(pausesWith === 'window' ? !table[event] : table[event]);
    },
    /** Lets `ms` pass: a frame every 16 ms unless paused, each timer when due. */
    run(/** @type {number} */ ms) {
      const end = now + ms;
      for (let t = now + FRAME_MS; t <= end; t += FRAME_MS) {
        now = t;
        for (const timer of timers.filter((each) => each.at <= now)) {
          timer.run();
          if (timer.every === null) timers.splice(timers.indexOf(timer), 1);
          else timer.at += timer.every;
        }
        if (!paused) {
          const due = frames;
          frames = [];
          for (const callback of due) callback(now);
        }
      }
      now = end;
    },
  };
}

module.exports = { livePage, loadPage, viewScripts, inlineScripts };
