// Boots the release Android bundle in the simulated host and drives one whole
// visit by what the player sees. Run by boot/run.js inside the Auth
// Emulator; exits non-zero on the first failing step.
//
// Usage: node boot/visit.js <bundle.js> <app.config.json>
// Written against the versions in boot/versions.js, checked against
// package-lock.json when the boot starts.
const fs = require('node:fs');
const path = require('node:path');
const { inspect } = require('node:util');

const { CHIP_PACKS, GAME, LABELS, LINES, RENDERER_DEATHS, TOASTS } = require('../src/contract');
const { DEMO_PLAYER: PLAYER, demoFacebookToken } = require('../src/contract/demoPlayer');
const { phoneConfiguration } = require('./configurationChange');
const { createHost } = require('./host');
const {
  expectClearOfCutout,
  expectPacksFit,
  expectStoreLook,
  expectWebViewProps,
} = require('./deviceChecks');
const { CUTOUT, makeStandIns, WINDOW } = require('./natives');
const { ASYNC, phoneModules, phoneViews } = require('./phone');
const { expect, runVisit, sayError, screenOf, StepFailed } = require('./runner');
const { visibleNodes } = require('./screen');
const { livePage, loadPage } = require('./webPage');

const [bundleFile, manifestFile] = process.argv.slice(2);
// Fault injection for showing that the check fails: comma-separated names.
const faults = new Set((process.env.BOOT_FAULTS ?? '').split(',').filter(Boolean));
const emulatorUrl = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;

// An unsigned JWT: the Auth Emulator takes its claims as the Facebook profile.
const FACEBOOK_TOKEN = demoFacebookToken(PLAYER);

const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
const { gameOrigin } = manifest.extra.settings;
const GAME_URL = `${gameOrigin}${GAME.path}?${GAME.queryKey}=${PLAYER.id}__${FACEBOOK_TOKEN}`;
/** @type {string[]} the origins that may open the store, in canonical form */
const GAME_ORIGINS = manifest.extra.settings.gameOrigins.map(
  (/** @type {string} */ origin) => new URL(origin).origin,
);
// The phone's system WebView: AndroidX webkit's features it has (a current
// WebView has both); the fault takes document-start scripts away.
const WEB_VIEW_FEATURES = new Set(
  ['WEB_MESSAGE_LISTENER', 'DOCUMENT_START_SCRIPT'].filter(
    (name) => !(name === 'DOCUMENT_START_SCRIPT' && faults.has('web-view-page-start-scripts')),
  ),
);
// The demo page whose first inline script asks for the store.
const STORE_ON_LOAD_PAGE = fs.readFileSync(
  path.join(__dirname, '..', 'preview', 'game', 'test_WebGameAPPTocell', 'store-on-load.html'),
  'utf8',
);
const STORE_ON_LOAD_PATH = GAME.path.replace(/[^/]*$/, 'store-on-load.html');

/** @type {import('./host').Call[]} */
const calls = [];
const phone = phoneModules();
const phoneNames = new Set(phone.keys());
const host = createHost({
  code: fs.readFileSync(bundleFile, 'utf8'),
  file: path.basename(bundleFile),
  phone,
  phoneViews: phoneViews(),
  asyncMembers: ASYNC,
  calls,
  standIns: makeStandIns({
    manifest,
    emulatorUrl,
    facebookToken: FACEBOOK_TOKEN,
    facebookUserId: PLAYER.id,
    calls,
    faults,
  }),
});

// A rejection from the bundle's realm may be anything it rejected with.
process.on('unhandledRejection', (/** @type {any} */ reason) =>
  host.problem('unhandled rejection', String(reason?.stack ?? reason)),
);
process.on('uncaughtException', (error) =>
  host.problem('uncaught exception', String(error?.stack ?? error)),
);

const { roots, shown, until, settle, see, gone, tap, tapLabel } = screenOf(host);

const backKey = () => host.emitDevice('hardwareBackPress');
/** @param {string} name */
const callsOf = (name) => calls.filter((c) => c.name === name);
/** @param {number} mark */
const linesSince = (mark) => host.consoleLines.slice(mark);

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

/**
 * The sources of the images on screen (Android resource names in a release
 * build). React Native 0.86's Image hands them to the native view as `source`
 * alone (no longer `src` as well).
 */
function imageSources() {
  return visibleNodes(roots())
    .filter(({ node }) => node.viewName === 'RCTImageView')
    .flatMap(({ node }) =>
      (node.props.source ?? []).map((/** @type {{ uri: string }} */ s) => s.uri),
    );
}

/** @param {string[]} names */
async function seeImages(names) {
  await until(`the images ${names.join(', ')}`, () => {
    const sources = imageSources();
    return names.every((name) => sources.includes(name));
  });
}

/** The native props of the store's screen, for a look at what the native stack is given. */
function storeScreenProps() {
  return visibleNodes(roots())
    .map(({ node }) => node)
    .filter((node) => node.viewName === 'RNSScreen')
    .map((node) => node.props)
    .at(-1);
}

function webViewNode() {
  return visibleNodes(roots()).find(({ node }) => node.viewName === 'RNCWebView')?.node;
}

/** @param {string} type @param {object} nativeEvent */
function webViewEvent(type, nativeEvent) {
  const node = webViewNode();
  if (!node) throw new StepFailed('no web view on screen');
  host.dispatch(node, type, { target: node.tag, ...nativeEvent });
}

const LOGIN_TEXTS = [LABELS.title, LABELS.loginButton];
// The store is open while its first pack is on screen.
const FIRST_PACK = CHIP_PACKS[0].amount;
// The game page's own title, as its web view reports it.
const PAGE_TITLE = LABELS.title;

// --- Paths only a phone takes: what its native views and system send.

/** The page events a web view sends while it loads `url` whole. */
function loadWebPage(url = GAME_URL) {
  const page = { url, title: '', canGoBack: false, canGoForward: false };
  webViewEvent('topLoadingStart', { ...page, loading: true, lockIdentifier: 0 });
  webViewEvent('topLoadingProgress', { ...page, loading: true, progress: 0.5 });
  webViewEvent('topLoadingFinish', { ...page, loading: false, title: PAGE_TITLE });
}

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
  const wrongProps = expectWebViewProps(node, GAME_URL, GAME_ORIGINS);
  expect(wrongProps.length === 0, `the new web view's native props:\n  ${wrongProps.join('\n  ')}`);
  return node;
}

// Any piece of the token (a cut-off address keeps its start), or the query that carries it.
const TOKEN_PIECES = [...FACEBOOK_TOKEN.split('.').filter(Boolean), `${GAME.queryKey}=`];
/** @param {number} mark @returns {string[]} the console lines since `mark` with a piece of the token */
const tokenLinesSince = (mark) =>
  [...linesSince(mark), ...host.warnings].filter((line) =>
    TOKEN_PIECES.some((piece) => line.includes(piece)),
  );

/** A store request on the game's channel, from `origin`. */
function storeMessage(origin = `${gameOrigin}/`) {
  webViewEvent('topMessage', {
    url: origin,
    data: JSON.stringify({ channel: GAME.channel, message: 'buy' }),
    loading: false,
    title: PAGE_TITLE,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  });
}

/**
 * The web view loads a page of `origin` whose HTML is `html`: its load events,
 * and its scripts run in the phone's order (boot/webPage.js), what they post
 * reaching the app. Gives what the page's first script and the view's own threw.
 * @param {string} origin @param {string} html
 */
function loadModelledPage(origin, html) {
  const node = webViewNode();
  if (!node) throw new StepFailed('no web view on screen');
  const url = `${origin}${STORE_ON_LOAD_PATH}?${GAME.queryKey}=${PLAYER.id}__${FACEBOOK_TOKEN}`;
  const page = { url, title: '', canGoBack: true, canGoForward: false };
  webViewEvent('topLoadingStart', { ...page, loading: true, lockIdentifier: 0 });
  const { order, errors } = loadPage({
    props: node.props,
    url,
    html,
    features: WEB_VIEW_FEATURES,
    post: (from, data) =>
      webViewEvent('topMessage', { ...page, url: from, data, loading: true, lockIdentifier: 0 }),
  });
  webViewEvent('topLoadingFinish', { ...page, loading: false, title: PAGE_TITLE });
  return {
    order,
    errors: errors.filter((e) => /^(page script 1|document-start|page-start|after-load)/.test(e)),
  };
}

/**
 * The channel is there before the page's first script: a game page that asks
 * for the store from it opens the store. A page of another origin, which the
 * web view follows a link to, gets no channel at all.
 */
async function storeFromFirstScript() {
  // The store left open by the step before.
  backKey();
  await gone(FIRST_PACK);
  const configured = callsOf('RNPurchases.setupPurchases').length;
  const foreign = loadModelledPage('https://evil.example', STORE_ON_LOAD_PAGE);
  await settle(400);
  expect(!shown(FIRST_PACK), 'a page of another origin opened the store from its first script');
  expect(
    foreign.errors.some((e) => e.startsWith('page script 1')) &&
      !foreign.order.some((name) => name !== 'page script 1' && name !== 'page script 2'),
    `a page of another origin got the channel: ran ${foreign.order.join(', ')}; threw ${foreign.errors.join('; ') || 'nothing'}`,
  );
  expect(
    callsOf('RNPurchases.setupPurchases').length === configured,
    'a page of another origin set the store up',
  );
  const game = loadModelledPage(gameOrigin, STORE_ON_LOAD_PAGE);
  expect(
    game.order[0] === 'document-start script' && game.errors.length === 0,
    `the channel was not there for the page's first script: ran ${game.order.join(', ')}; threw ${game.errors.join('; ') || 'nothing'}`,
  );
  await see(FIRST_PACK);
  expect(host.consoleLines.includes('store on load'), "the page's message was not printed");
}

const closesOfTheApp = () => callsOf('DeviceEventManager.invokeDefaultBackPressHandler').length;

/**
 * The back key on an open question answers it as "No": it goes, nothing is
 * printed, nothing closes.
 * @param {string} question
 */
async function backKeyAnswersNo(question) {
  const mark = host.consoleLines.length;
  const closes = closesOfTheApp();
  backKey();
  await gone(question);
  await settle(200);
  expect(!shown(question), `"${question}" came back after the second back key`);
  expect(linesSince(mark).length === 0, `the back key printed ${JSON.stringify(linesSince(mark))}`);
  expect(closesOfTheApp() === closes, `the back key on "${question}" closed the app`);
}

async function loginBackKeyTwice() {
  backKey();
  await see(LABELS.closeQuestion);
  await backKeyAnswersNo(LABELS.closeQuestion);
  for (const text of LOGIN_TEXTS) await see(text);
}

async function gameLoadFails() {
  const failed = webViewNode();
  if (!failed) throw new StepFailed('no web view on screen');
  const mark = host.consoleLines.length;
  // A load that fails: Android sends its finish, then the error, both with the address.
  const page = { url: GAME_URL, title: GAME_URL, canGoBack: false, canGoForward: false };
  webViewEvent('topLoadingStart', { ...page, loading: true, lockIdentifier: 0 });
  webViewEvent('topLoadingFinish', { ...page, loading: false });
  webViewEvent('topLoadingError', {
    ...page,
    loading: false,
    code: -8,
    description: `net::ERR_TIMED_OUT loading ${GAME_URL}`,
  });
  await see(LABELS.loadFailedTitle);
  await see(LABELS.tryAgain);
  await until('the failure on the console', () =>
    linesSince(mark).some((line) => line.startsWith(LINES.loadFailedStart)),
  );
  const leaked = tokenLinesSince(mark);
  expect(
    leaked.length === 0,
    `the failed load wrote the token to the console: ${leaked.length} lines`,
  );
  expect(!shown('Error loading page'), "the library's own error view is drawn");
  await tap(LABELS.tryAgain);
  await newGameView(failed.tag);
  await gone(LABELS.tryAgain);
  webViewEvent('topLoadingStart', { ...page, loading: true, lockIdentifier: 0 });
  await until('the ring over the new view', ringShown);
  loadWebPage();
  await until('the ring gone once the page loaded', () => !ringShown());
}

async function gameRendererGone() {
  const dead = webViewNode();
  if (!dead) throw new StepFailed('no web view on screen');
  webViewEvent('topRenderProcessGone', { didCrash: true });
  await newGameView(dead.tag);
  loadWebPage();
  await until('the page loaded in the new view', () => !ringShown());
}

/**
 * A page that kills its renderer again and again. Starts on the game page with
 * its view loaded, whatever died before: each death gives a new view until the
 * app gives up, at most RENDERER_DEATHS.limit deaths on; then the failure view,
 * whose "Try again" gives a new view that loads the page, and counts afresh.
 */
async function gameRendererDiesInALoop() {
  const mark = host.consoleLines.length;
  /** @returns {Promise<'failed' | 'renewed'>} */
  const die = async () => {
    const dead = webViewNode();
    if (!dead) throw new StepFailed('no web view on screen');
    webViewEvent('topRenderProcessGone', { didCrash: true });
    return until('a new view or the failure view', () => {
      if (shown(LABELS.loadFailedTitle)) return 'failed';
      const node = webViewNode();
      return node && node.tag !== dead.tag ? 'renewed' : null;
    });
  };
  let deaths = 1;
  while ((await die()) === 'renewed') {
    expect(
      deaths < RENDERER_DEATHS.limit,
      `${deaths} renderer deaths in a row gave as many new views, never the failure view`,
    );
    deaths += 1;
  }
  await see(LABELS.tryAgain);
  const { limit, withinMs } = RENDERER_DEATHS;
  const gaveUp = LINES.rendererGaveUp('crashed', limit, withinMs / 1000);
  expect(linesSince(mark).includes(gaveUp), `no line "${gaveUp}" on the console`);
  const dead = webViewNode();
  await tap(LABELS.tryAgain);
  await newGameView(dead?.tag ?? -1);
  await gone(LABELS.tryAgain);
  loadWebPage();
  await until('the page loaded in the new view', () => !ringShown());
  // Counted afresh: the next death makes a new view again.
  expect((await die()) === 'renewed', 'the first death after "Try again" gave the failure view');
  loadWebPage();
  await until('the page loaded in the new view', () => !ringShown());
}

async function gameToBackgroundAndBack() {
  const before = webViewNode();
  if (!before) throw new StepFailed('no web view on screen');
  const props = JSON.stringify(before.props);
  const hides = () =>
    ['StatusBarManager.setHidden', 'ExpoNavigationBar.setHidden'].map(
      (name) => callsOf(name).filter((c) => c.args[0] === true).length,
    );
  const hidden = hides();
  host.emitDevice('appStateDidChange', { app_state: 'background' });
  await settle(100);
  host.emitDevice('appStateDidChange', { app_state: 'active' });
  await until('both bars hidden again', () => hides().every((n, i) => n > hidden[i]));
  await settle(200);
  const after = webViewNode();
  expect(after?.tag === before.tag, 'coming back made a new web view');
  expect(JSON.stringify(after?.props) === props, "coming back changed the web view's props");
}

// A game page that counts what it gets: animation frames, timer ticks and
// its visibility changes.
const LIVE_PAGE = `<script>
  window.seen = { frames: 0, ticks: 0, changes: [] };
  document.addEventListener('visibilitychange', () => seen.changes.push(document.visibilityState));
  setInterval(() => { seen.ticks += 1; }, 100);
  const frame = () => { seen.frames += 1; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
</script>`;

/**
 * Starts from the game page shown with its page loaded. Google Play's
 * purchase sheet is a translucent activity over the game: the app's activity
 * pauses and does not stop, and the page goes on as the player sees it. The
 * home screen stops it: the page is hidden and draws nothing, its timers run
 * on, and it is shown again on the way back, in the same view.
 */
async function pageBehindPurchaseSheet() {
  const view = webViewNode();
  if (!view) throw new StepFailed('no web view on screen');
  const page = livePage({
    html: LIVE_PAGE,
    pausesWith: faults.has('web-view-pauses-with-activity') ? 'activity' : 'window',
  });
  /** @returns {{ frames: number, ticks: number, changes: string[] }} */
  const seen = () => JSON.parse(JSON.stringify(page.realm.seen));
  // React Native tells the app of the activity's pause and resume (AppState);
  // the view sees its window.
  const activity = (/** @type {('pause' | 'stop' | 'start' | 'resume')[]} */ ...events) => {
    for (const event of events) {
      page.activity(event);
      if (event === 'pause' || event === 'resume')
        host.emitDevice('appStateDidChange', {
          app_state: event === 'pause' ? 'background' : 'active',
        });
    }
  };
  page.run(500);

  let before = seen();
  activity('pause');
  await settle(100);
  page.run(1000);
  let now = seen();
  expect(
    now.changes.length === 0,
    `behind the purchase sheet the page saw visibilitychange to ${now.changes.join(', ')}`,
  );
  expect(
    now.frames - before.frames >= 50,
    `behind the purchase sheet the page drew ${now.frames - before.frames} frames in 1 s`,
  );
  activity('resume');
  await settle(200);

  before = seen();
  activity('pause', 'stop');
  await settle(100);
  page.run(1000);
  now = seen();
  expect(
    now.changes.join() === 'hidden',
    `behind the home screen the page saw visibilitychange to [${now.changes.join(', ')}]`,
  );
  expect(now.frames === before.frames, 'behind the home screen the page still drew frames');
  expect(now.ticks - before.ticks >= 9, "behind the home screen the page's timers stopped");
  activity('start', 'resume');
  await settle(200);
  page.run(500);
  const back = seen();
  expect(
    back.changes.join() === 'hidden,visible' && back.frames > now.frames,
    `back from the home screen the page saw [${back.changes.join(', ')}], ${back.frames - now.frames} frames`,
  );
  expect(
    webViewNode()?.tag === view.tag,
    'the purchase sheet and the home screen made a new web view',
  );
}

/**
 * What React Native's native side sends when the player changes the font
 * size in Settings: the activity is kept (its configChanges), and the window's
 * dimensions come again with the new font scale.
 * @param {number} fontScale
 */
function fontScaleChange(fontScale) {
  const window = { ...WINDOW, fontScale };
  host.emitDevice('didUpdateDimensions', {
    windowPhysicalPixels: window,
    screenPhysicalPixels: window,
  });
}

/** The store's packs fit their strip at `fontScale`; their icons' sizes. @param {number} fontScale */
function packsFit(fontScale) {
  const { wrong, icons } = expectPacksFit(visibleNodes(roots()), fontScale);
  expect(wrong.length === 0, `the store at font scale ${fontScale}: ${wrong.join('; ')}`);
  return icons;
}

async function fontScaleTwiceAndBack() {
  const view = webViewNode();
  if (!view) throw new StepFailed('no web view on screen');
  const props = JSON.stringify(view.props);
  await see(FIRST_PACK);
  const atOne = packsFit(1);
  expect(
    atOne.every((size) => size === 70),
    `the pack icons at font scale 1: ${atOne.join(', ')}`,
  );
  fontScaleChange(2);
  // The tree the app commits for the new font scale (a redraw, not a new root).
  await settle(300);
  packsFit(2);
  for (const { amount, bonus } of CHIP_PACKS) {
    expect(!!shown(amount) && !!shown(bonus), `"${amount}" or "${bonus}" gone at font scale 2`);
  }
  fontScaleChange(1);
  await until('the pack icons back at 70', () =>
    expectPacksFit(visibleNodes(roots()), 1).icons.every((size) => size === 70),
  );
  packsFit(1);
  const after = webViewNode();
  expect(after?.tag === view.tag, 'a font size change made a new web view');
  expect(JSON.stringify(after?.props) === props, "a font size change changed the web view's props");
}

// The phone's configuration, for changes made with the app in front.
const configuration = phoneConfiguration(host, manifest, WINDOW);

/** Starts and ends with the store open over the game. */
async function fontScaleWithAppInFront() {
  if (!shown(FIRST_PACK)) throw new StepFailed('the step starts with the store open');
  const view = webViewNode()?.tag;
  if (view === undefined) throw new StepFailed('no web view under the store');
  const atOne = packsFit(1);
  expect(
    atOne.every((size) => size === 70),
    `the pack icons at font scale 1: ${atOne.join(', ')}`,
  );
  // No pause and no resume: only the configuration change.
  configuration.fontScaleChanged(2);
  const grown = () => expectPacksFit(visibleNodes(roots()), 2);
  await until(
    `the pack icons sized for font scale 2 (they stayed ${atOne[0]})`,
    () => grown().wrong.length === 0,
  );
  packsFit(2);
  const zoom = webViewNode()?.props.textZoom;
  expect(zoom === 200, `the game page's text zoom at font scale 2 is ${zoom}`);
  configuration.fontScaleChanged(1);
  await until('the pack icons back at 70', () =>
    expectPacksFit(visibleNodes(roots()), 1).icons.every((size) => size === 70),
  );
  expect(webViewNode()?.tag === view, 'a font size change made a new web view');
}

async function storeOverLeaveQuestion() {
  const view = webViewNode()?.tag;
  backKey();
  await see(LABELS.leaveQuestion);
  storeMessage();
  await see(FIRST_PACK);
  // The back key closes the store; the question under it stays open.
  backKey();
  await gone(FIRST_PACK);
  await settle(200);
  expect(!!shown(LABELS.leaveQuestion), `closing the store also closed "${LABELS.leaveQuestion}"`);
  await backKeyAnswersNo(LABELS.leaveQuestion);
  expect(webViewNode()?.tag === view, 'the game view changed');
}

async function signInUnderCloseQuestion() {
  const hold = host.stands.hold;
  if (!hold) throw new StepFailed('the stand-ins cannot hold an answer');
  const letGo = hold('FBLoginManager.logInWithPermissions');
  const logins = callsOf('FBLoginManager.logInWithPermissions').length;
  await tap(LABELS.loginButton);
  await until(
    'the Facebook login asked for',
    () => callsOf('FBLoginManager.logInWithPermissions').length > logins,
  );
  backKey();
  await see(LABELS.closeQuestion);
  letGo();
  await until('the game web view', webViewNode, 10000);
  await gone(LABELS.loginButton);
  expect(!shown(LABELS.closeQuestion), `"${LABELS.closeQuestion}" is drawn over the game`);
  loadWebPage();
  const view = webViewNode()?.tag;
  backKey();
  await see(LABELS.leaveQuestion);
  expect(!shown(LABELS.closeQuestion), `the back key on the game showed "${LABELS.closeQuestion}"`);
  await backKeyAnswersNo(LABELS.leaveQuestion);
  expect(webViewNode()?.tag === view, 'the game view changed');
}

async function leaveToCloseQuestion() {
  const closes = closesOfTheApp();
  backKey();
  await see(LABELS.leaveQuestion);
  await tap(LABELS.yes);
  await see(LABELS.loginButton);
  // The question asked during the sign-in is still open on the login screen.
  await see(LABELS.closeQuestion);
  await backKeyAnswersNo(LABELS.closeQuestion);
  expect(closesOfTheApp() === closes, 'leaving the game closed the app');
}

/** @type {[string, () => Promise<void>][]} */
const steps = [
  [
    '1 login screen, back key, "No", back key, "Yes"',
    async () => {
      for (const text of LOGIN_TEXTS) await see(text);
      // expo-screen-orientation's OrientationLock.LANDSCAPE (both landscapes).
      const locks = callsOf('ExpoScreenOrientation.lockAsync');
      expect(locks.length === 1 && locks[0].args[0] === 5, `orientation locks: ${inspect(locks)}`);
      await until('a slogan', () => LABELS.slogans.some(shown));
      await seeImages(['assets_fixed_bg', 'assets_logo2']);
      backKey();
      await see(LABELS.closeQuestion);
      await see(LABELS.closeQuestionText);
      let mark = host.consoleLines.length;
      await tap(LABELS.no);
      await gone(LABELS.closeQuestion);
      await settle(200);
      expect(
        linesSince(mark).length === 0,
        `"${LABELS.no}" printed: ${JSON.stringify(linesSince(mark))}`,
      );
      expect(
        callsOf('DeviceEventManager.invokeDefaultBackPressHandler').length === 0,
        `"${LABELS.no}" closed the app`,
      );
      backKey();
      await see(LABELS.closeQuestion);
      mark = host.consoleLines.length;
      await tap(LABELS.yes);
      await until(
        'the native call that closes the app',
        () => callsOf('DeviceEventManager.invokeDefaultBackPressHandler').length === 1,
      );
      await gone(LABELS.closeQuestion);
      const printed = linesSince(mark);
      expect(
        printed.join('\n').includes(`${LINES.platformAsked}\n${LINES.platformAnswer}`),
        `"${LABELS.yes}" printed ${JSON.stringify(printed)}`,
      );
    },
  ],
  ['1b the back key twice on the login screen: "Please confirm!" answered "No"', loginBackKeyTwice],
  [
    '2 "Continue with Facebook" -> Firebase Auth Emulator -> game page',
    async () => {
      await tap(LABELS.loginButton);
      const node = await until('the game web view', webViewNode, 10000);
      await gone(LABELS.loginButton);
      const logins = callsOf('FBLoginManager.logInWithPermissions');
      expect(
        logins.length === 1 && inspect(logins[0].args[0]) === inspect(['email', 'public_profile']),
        `Facebook logins: ${inspect(logins)}`,
      );
      for (const line of [LINES.userFbId(PLAYER.id), LINES.userEmail(String(PLAYER.email))]) {
        expect(host.consoleLines.includes(line), `the console lacks ${JSON.stringify(line)}`);
      }
      for (const name of ['StatusBarManager.setHidden', 'ExpoNavigationBar.setHidden']) {
        expect(callsOf(name).at(-1)?.args[0] === true, `${name} did not hide the bar`);
      }
      const signIn = calls.find(
        (c) => c.name === 'network' && /accounts:signInWithIdp/.test(c.args[1]),
      );
      expect(!!signIn, 'no Firebase sign-in request');
      const source = node.props.newSource;
      expect(source?.uri === GAME_URL, `web view loads ${JSON.stringify(source)}, not ${GAME_URL}`);
      const wrongProps = expectWebViewProps(node, GAME_URL, GAME_ORIGINS);
      expect(wrongProps.length === 0, `the web view's native props:\n  ${wrongProps.join('\n  ')}`);
      webViewEvent('topLoadingStart', {
        url: GAME_URL,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      });
      webViewEvent('topLoadingProgress', {
        url: GAME_URL,
        progress: 0.5,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
      });
      webViewEvent('topLoadingFinish', {
        url: GAME_URL,
        loading: false,
        title: PAGE_TITLE,
        canGoBack: false,
        canGoForward: false,
      });
    },
  ],
  [
    `3 store message from the game origin opens ${CHIP_PACKS.length} packs, the back key closes it; another origin opens nothing`,
    async () => {
      storeMessage();
      for (const { amount, bonus } of CHIP_PACKS) {
        await see(amount);
        await see(bonus);
      }
      const underCutout = expectClearOfCutout(visibleNodes(roots()), CUTOUT);
      expect(underCutout.length === 0, `the store under the cutout: ${underCutout.join('; ')}`);
      const look = expectStoreLook(roots());
      expect(look.length === 0, `the store's look: ${look.join('; ')}`);
      if (process.env.BOOT_CALLS) fs.writeSync(1, `store screen: ${inspect(storeScreenProps())}\n`);
      const icons = imageSources().filter((uri) => uri === 'assets_icon').length;
      expect(icons === CHIP_PACKS.length, `the store shows ${icons} pack icons`);
      const setups = callsOf('RNPurchases.setupPurchases');
      expect(
        setups.length === 1 && setups[0].args[0] === manifest.extra.settings.purchasesKey,
        `the purchase SDK was configured ${setups.length} times, with ${inspect(setups[0]?.args[0])}`,
      );
      const attributes = callsOf('RNPurchases.setAttributes')[0]?.args[0];
      expect(
        inspect(attributes) ===
          inspect({ fbAnonId: PLAYER.id, email: PLAYER.email, user_fb_id: PLAYER.id }),
        `purchase attributes: ${inspect(attributes)}`,
      );
      expect(callsOf('RNPurchases.getOfferings').length === 1, 'no offerings were asked for');
      // The back key closes the store, not the game.
      backKey();
      await gone(FIRST_PACK);
      await settle(200);
      expect(!shown(LABELS.leaveQuestion), 'the back key on the store asked to leave the game');
      const configured = callsOf('RNPurchases.setupPurchases').length;
      storeMessage('https://evil.example/');
      await settle(500);
      expect(!shown(FIRST_PACK), 'a message from another origin opened the store');
      expect(
        callsOf('RNPurchases.setupPurchases').length === configured,
        'a foreign message set the store up',
      );
      storeMessage();
      await see(FIRST_PACK);
    },
  ],
  [
    '3a the font size twice, then back, in Settings: the game and its view kept, the packs fit their strip',
    fontScaleTwiceAndBack,
  ],
  ['3b a page whose first script asks for the store opens it', storeFromFirstScript],
  [
    '3c the font size changed with the app in front, no pause or resume: the packs rescale',
    fontScaleWithAppInFront,
  ],
  [
    '4 a pack buys its package, toast; "Back", back key, "Yes", login screen',
    async () => {
      await tap(CHIP_PACKS[1].amount);
      await until('the purchase', () => callsOf('RNPurchases.purchasePackage').length === 1);
      const [packageId, context] = callsOf('RNPurchases.purchasePackage')[0].args;
      expect(
        packageId === 'pack_2' && context?.offeringIdentifier === 'default',
        `the second pack bought ${inspect([packageId, context])}`,
      );
      await see(TOASTS.purchaseCompleted);
      await tapLabel(LABELS.storeBack);
      await gone(FIRST_PACK);
      backKey();
      await see(LABELS.leaveQuestion);
      await tap(LABELS.yes);
      await see(LABELS.loginButton);
      expect(
        callsOf('DeviceEventManager.invokeDefaultBackPressHandler').length === 1,
        'leaving the game closed the app',
      );
      await until('the web view gone', () => !webViewNode());
      for (const name of ['StatusBarManager.setHidden', 'ExpoNavigationBar.setHidden']) {
        expect(callsOf(name).at(-1)?.args[0] === false, `${name} did not show the bar again`);
      }
      const leaked = [...host.consoleLines, ...host.warnings].filter((l) =>
        l.includes(FACEBOOK_TOKEN),
      );
      expect(
        leaked.length === 0,
        `the access token was written to the console: ${leaked.length} lines`,
      );
    },
  ],
  // The phone's own paths, on a second visit of the game.
  [
    '5 a sign-in under "Please confirm!": the game covers it; the back key twice on the game',
    signInUnderCloseQuestion,
  ],
  ['6 a failed page load: "Try again" gives a new view on the same address', gameLoadFails],
  ['7 the renderer gone: a new view on the same address', gameRendererGone],
  [
    '7b a renderer that dies in a loop: the failure view, "Try again" a new view',
    gameRendererDiesInALoop,
  ],
  [
    '8 the app to the background and back: bars hidden again, the view kept',
    gameToBackgroundAndBack,
  ],
  [
    '8b the purchase sheet over the game, then the home screen: the page runs behind the sheet only',
    pageBehindPurchaseSheet,
  ],
  ['9 the store over "Leave The Game?", closed: the question stays', storeOverLeaveQuestion],
  ['10 "Yes": the login screen, "Please confirm!" still open', leaveToCloseQuestion],
];

runVisit({
  host,
  steps,
  calls,
  phoneNames,
  whileRunning: nativeViewsAppear,
  settle,
}).catch((error) => {
  sayError(`FAIL: the check itself broke: ${error?.stack ?? error}`);
  process.exit(1);
});
