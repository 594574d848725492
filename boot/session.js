// One boot of the release bundle on the simulated phone, and everything a
// visit step reads off it or sends to it: the screen, the calls the bundle
// made of the native side, and the events the phone's native views and system
// send. Every page, message and system event a step sends is built here, so
// each has one shape.
const fs = require('node:fs');
const path = require('node:path');

const { activityRefreshes, phoneConfiguration } = require('./configurationChange');
const { expectWebViewProps } = require('./deviceChecks');
const { createHost } = require('./host');
const { CUTOUT, makeStandIns, WINDOW } = require('./natives');
const { ASYNC, phoneModules, phoneViews } = require('./phone');
const { expect, screenOf, StepFailed } = require('./runner');
const { visibleNodes } = require('./screen');
const { livePage, loadPage } = require('./webPage');
const { GAME, LABELS } = require('../src/contract');
const { DEMO_PLAYER: PLAYER, demoFacebookToken } = require('../src/contract/demoPlayer.preview');

/** @typedef {import('./host').Call} Call */

// An unsigned JWT: the Auth Emulator takes its claims as the Facebook profile.
const FACEBOOK_TOKEN = demoFacebookToken(PLAYER);
// The game page's own title, as its web view reports it.
const PAGE_TITLE = LABELS.title;
// The demo page whose first inline script asks for the store.
const STORE_ON_LOAD_PAGE = fs.readFileSync(
  path.join(__dirname, '..', 'preview', 'game', 'test_WebGameAPPTocell', 'store-on-load.html'),
  'utf8',
);
const STORE_ON_LOAD_PATH = GAME.path.replace(/[^/]*$/, 'store-on-load.html');

/**
 * What every boot of one visit shares: the bundle, the app config it embeds,
 * the phone's modules, and the host faults made.
 * @typedef {{ code: string, file: string, manifest: any, emulatorUrl: string,
 *   hostFaults: { has: (name: string) => boolean } }} Setting
 */

/**
 * The visit's setting from the bundle and the app config it embeds.
 * @param {{ bundleFile: string, manifestFile: string, emulatorUrl: string,
 *   hostFaults: Setting['hostFaults'] }} options
 * @returns {Setting}
 */
function visitSetting({ bundleFile, manifestFile, emulatorUrl, hostFaults }) {
  return {
    code: fs.readFileSync(bundleFile, 'utf8'),
    file: path.basename(bundleFile),
    manifest: JSON.parse(fs.readFileSync(manifestFile, 'utf8')),
    emulatorUrl,
    hostFaults,
  };
}

/** @type {{ modules: ReturnType<typeof phoneModules>, views: Set<string> } | undefined} read once, at the first boot */
let phone;
/** The names of the phone's native modules. */
const phoneNames = () => new Set(phoneBuild().modules.keys());
function phoneBuild() {
  phone ??= { modules: phoneModules(), views: phoneViews() };
  return phone;
}
/** @type {Buffer | undefined} the first boot's code cache, so later boots skip the compile */
let cachedData;

/**
 * Boots the bundle on a new phone and runs the app's "main": no state is
 * shared with any boot before it (the stand-ins, their stores and the calls
 * are this boot's own). `stop()` ends it.
 * @param {Setting} setting
 */
function bootPhone(setting) {
  const { manifest, hostFaults } = setting;
  const { gameOrigin } = manifest.extra.settings;
  const gameUrl = `${gameOrigin}${GAME.path}?${GAME.queryKey}=${PLAYER.id}__${FACEBOOK_TOKEN}`;
  /** @type {string[]} the origins that may open the store, in canonical form */
  const gameOrigins = manifest.extra.settings.gameOrigins.map(
    (/** @type {string} */ origin) => new URL(origin).origin,
  );
  // The phone's system WebView: AndroidX webkit's features it has (a current
  // WebView has both); a host fault takes document-start scripts away.
  const webViewFeatures = new Set(
    ['WEB_MESSAGE_LISTENER', 'DOCUMENT_START_SCRIPT'].filter(
      (name) =>
        !(name === 'DOCUMENT_START_SCRIPT' && hostFaults.has('web-view-page-start-scripts')),
    ),
  );

  /** @type {Call[]} */
  const calls = [];
  const phone = phoneBuild();
  const host = createHost({
    code: setting.code,
    file: setting.file,
    phone: phone.modules,
    phoneViews: phone.views,
    asyncMembers: ASYNC,
    calls,
    cachedData,
    standIns: makeStandIns({
      manifest,
      emulatorUrl: setting.emulatorUrl,
      facebookToken: FACEBOOK_TOKEN,
      facebookUserId: PLAYER.id,
      calls,
      faults: hostFaults,
    }),
  });
  const screen = screenOf(host);
  const { roots, until } = screen;

  const started = Date.now();
  host.run();
  cachedData ??= host.createCachedData();
  const errorUtils = host.global.ErrorUtils;
  const handler = errorUtils.getGlobalHandler();
  // Whatever the bundle threw, from its own realm.
  errorUtils.setGlobalHandler((/** @type {any} */ error, /** @type {boolean} */ isFatal) => {
    host.problem(
      isFatal ? 'fatal error (global handler)' : 'error (global handler)',
      String(error?.stack ?? error),
    );
    handler(error, isFatal);
  });
  host.global.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  const bootMs = Date.now() - started;
  // The native side's own sends, while the phone runs.
  const ticking = setInterval(nativeViewsAppear, 10);

  // The native side's first sends once a view exists: safe-area insets, the
  // phone's camera cutout.
  function nativeViewsAppear() {
    for (const node of host.allNodes()) {
      if (node.viewName === 'RNCSafeAreaProvider' && !node.sentInsets) {
        node.sentInsets = true;
        host.dispatch(node, 'topInsetsChange', {
          insets: { ...CUTOUT },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        });
      }
    }
  }

  /** @param {string} name */
  const callsOf = (name) => calls.filter((c) => c.name === name);
  /** @param {number} mark */
  const linesSince = (mark) => host.consoleLines.slice(mark);
  const backKey = () => host.emitDevice('hardwareBackPress');
  const closesOfTheApp = () => callsOf('DeviceEventManager.invokeDefaultBackPressHandler').length;

  function webViewNode() {
    return visibleNodes(roots()).find(({ node }) => node.viewName === 'RNCWebView')?.node;
  }

  /** @param {string} type @param {object} nativeEvent */
  function webViewEvent(type, nativeEvent) {
    const node = webViewNode();
    if (!node) throw new StepFailed('no web view on screen');
    host.dispatch(node, type, { target: node.tag, ...nativeEvent });
  }

  // --- The web view's page events, as react-native-webview's Android view sends them.

  /**
   * A page the view is on, as each of its events describes it.
   * @param {string} [url] @param {{ title?: string, canGoBack?: boolean }} [options]
   */
  const pageAt = (url = gameUrl, { title = '', canGoBack = false } = {}) => ({
    url,
    title,
    canGoBack,
    canGoForward: false,
  });
  /** @typedef {ReturnType<typeof pageAt>} Page */
  const page = {
    /** @param {Page} at */
    starts: (at) => webViewEvent('topLoadingStart', { ...at, loading: true, lockIdentifier: 0 }),
    /** @param {Page} at */
    progresses: (at) => webViewEvent('topLoadingProgress', { ...at, loading: true, progress: 0.5 }),
    /** @param {Page} at @param {string} [title] */
    finishes: (at, title = PAGE_TITLE) =>
      webViewEvent('topLoadingFinish', { ...at, loading: false, title }),
    /** @param {Page} at @param {number} code @param {string} description */
    fails: (at, code, description) =>
      webViewEvent('topLoadingError', { ...at, loading: false, code, description }),
    /** What a frame of `origin` posted on the bridge. @param {Page} at @param {string} origin @param {string} data @param {boolean} loading */
    posts: (at, origin, data, loading) =>
      webViewEvent('topMessage', { ...at, url: origin, data, loading, lockIdentifier: 0 }),
    /** The renderer process died (Android's onRenderProcessGone). */
    rendererGone: () => webViewEvent('topRenderProcessGone', { didCrash: true }),
  };

  /** The page events a web view sends while it loads `url` whole. */
  function loadWebPage(url = gameUrl) {
    const at = pageAt(url);
    page.starts(at);
    page.progresses(at);
    page.finishes(at);
  }

  /** A load of the game that fails: Android sends its finish, then the error, both with the address. */
  function failGameLoad() {
    const at = pageAt(gameUrl, { title: gameUrl });
    page.starts(at);
    page.finishes(at, gameUrl);
    page.fails(at, -8, `net::ERR_TIMED_OUT loading ${gameUrl}`);
  }

  /** A store request on the game's channel, from `origin`. */
  function storeMessage(origin = `${gameOrigin}/`) {
    const data = JSON.stringify({ channel: GAME.channel, message: 'buy' });
    page.posts(pageAt(gameUrl, { title: PAGE_TITLE }), origin, data, false);
  }

  /**
   * The web view loads a page of `origin` whose first script asks for the
   * store: its load events, and its scripts run in the phone's order
   * (boot/webPage.js), what they post reaching the app. Gives what ran and
   * what the page's first script and the view's own threw.
   * @param {string} origin
   */
  function loadStoreOnLoadPage(origin) {
    const node = webViewNode();
    if (!node) throw new StepFailed('no web view on screen');
    const url = `${origin}${STORE_ON_LOAD_PATH}?${GAME.queryKey}=${PLAYER.id}__${FACEBOOK_TOKEN}`;
    const at = pageAt(url, { canGoBack: true });
    page.starts(at);
    const { order, errors } = loadPage({
      props: node.props,
      url,
      html: STORE_ON_LOAD_PAGE,
      features: webViewFeatures,
      post: (from, data) => page.posts(at, from, data, true),
    });
    page.finishes(at);
    return {
      order,
      errors: errors.filter((e) => /^(page script 1|document-start|page-start|after-load)/.test(e)),
    };
  }

  // --- The system's events.

  /** The app to the background (`background`) or back (`active`). @param {'background' | 'active'} state */
  const appState = (state) => host.emitDevice('appStateDidChange', { app_state: state });

  /**
   * What React Native's native side sends when the player changes the font
   * size in Settings: the activity is kept (its configChanges), and on its
   * resume the window's dimensions come again with the new font scale.
   * @param {number} fontScale
   */
  const fontScaleChange = (fontScale) => configuration.fontScaleOnResume(fontScale);

  // The phone's font scale as DeviceInfo sends it; a host fault builds the
  // activity without the plugin that refreshes it on a configuration change.
  const configuration = phoneConfiguration(
    host,
    activityRefreshes(manifest, {
      pluginLeftOut: hostFaults.has('activity-without-font-refresh'),
    }),
    WINDOW,
  );

  /**
   * A page that lives on in the view (its visibility, frames and timers); a
   * host fault gives it the view that paused with the activity.
   * @param {string} html
   */
  const livePageOf = (html) =>
    livePage({
      html,
      pausesWith: hostFaults.has('web-view-pauses-with-activity') ? 'activity' : 'window',
    });

  /**
   * The activity's life as the page and the app get it: the view its window
   * (start, stop), React Native the pause and resume (AppState).
   * @param {ReturnType<typeof livePage>} live
   * @param {('pause' | 'stop' | 'start' | 'resume')[]} events
   */
  function activity(live, ...events) {
    for (const event of events) {
      live.activity(event);
      if (event === 'pause') appState('background');
      if (event === 'resume') appState('active');
    }
  }

  // --- What the screen shows beyond its texts.

  const ringShown = () =>
    visibleNodes(roots()).some(({ node }) => node.props.testID === 'game-loading-indicator');

  /**
   * The game's web view after one went away: a new native view on the game's address.
   * @param {number} oldTag
   */
  async function newGameView(oldTag) {
    const node = await until('a new game web view', () => {
      const found = webViewNode();
      return found && found.tag !== oldTag ? found : null;
    });
    const wrongProps = expectWebViewProps(node, gameUrl, gameOrigins);
    expect(
      wrongProps.length === 0,
      `the new web view's native props:\n  ${wrongProps.join('\n  ')}`,
    );
    return node;
  }

  /**
   * The sources of the images on screen (Android resource names in a release
   * build). React Native 0.86's Image hands them to the native view as
   * `source` alone (no longer `src` as well).
   */
  function imageSources() {
    return visibleNodes(roots())
      .filter(({ node }) => node.viewName === 'RCTImageView')
      .flatMap(({ node }) =>
        (node.props.source ?? []).map((/** @type {{ uri: string }} */ s) => s.uri),
      );
  }

  // Any piece of the token (a cut-off address keeps its start), or the query that carries it.
  const tokenPieces = [...FACEBOOK_TOKEN.split('.').filter(Boolean), `${GAME.queryKey}=`];
  /** @param {number} mark @returns {string[]} the console lines since `mark` with a piece of the token */
  const tokenLinesSince = (mark) =>
    [...linesSince(mark), ...host.warnings].filter((line) =>
      tokenPieces.some((piece) => line.includes(piece)),
    );

  return {
    ...screen,
    host,
    calls,
    bootMs,
    manifest,
    gameOrigin,
    gameOrigins,
    gameUrl,
    facebookToken: FACEBOOK_TOKEN,
    callsOf,
    linesSince,
    tokenLinesSince,
    backKey,
    closesOfTheApp,
    webViewNode,
    page,
    pageAt,
    loadWebPage,
    failGameLoad,
    storeMessage,
    loadStoreOnLoadPage,
    appState,
    fontScaleChange,
    /** The player sets the font size with the app in front: no pause, no resume. @param {number} fontScale */
    fontScaleInFront: (/** @type {number} */ fontScale) =>
      configuration.fontScaleChanged(fontScale),
    livePage: livePageOf,
    activity,
    ringShown,
    newGameView,
    imageSources,
    /** Stops the phone: its timers and the native side's sends. */
    stop() {
      clearInterval(ticking);
      host.stop();
    },
  };
}

/** @typedef {ReturnType<typeof bootPhone>} Phone */

module.exports = { bootPhone, visitSetting, phoneNames };
