// The visit's steps, in the order they run, and the states they start from.
// Each step boots a phone of its own and first sets up the state it declares
// (`from`), so a step that fails hides none after it. A step is numbered by
// its place in STEPS and known elsewhere (the fault table) by its key.
//
// To add a step: write its `run(phone)` below, and add one entry to STEPS
// with its key, its title and the precondition it starts from (a new
// precondition goes into PRECONDITIONS, built on one there already).
const { inspect } = require('node:util');

const {
  expectClearOfCutout,
  expectPacksFit,
  expectStoreLook,
  expectWebViewProps,
} = require('./deviceChecks');
const { CUTOUT } = require('./natives');
const { expect, StepFailed } = require('./runner');
const { visibleNodes } = require('./screen');
const { CHIP_PACKS, LABELS, LINES, RENDERER_DEATHS, TOASTS } = require('../src/contract');
const { DEMO_PLAYER: PLAYER } = require('../src/contract/demoPlayer.preview');

/** @typedef {import('./session').Phone} Phone */

const LOGIN_TEXTS = [LABELS.title, LABELS.loginButton];
// The store is open while its first pack is on screen.
const FIRST_PACK = CHIP_PACKS[0].amount;
const BARS = ['StatusBarManager.setHidden', 'ExpoNavigationBar.setHidden'];

/**
 * A state a step starts from: `after` is the state it is built on (none: a
 * fresh boot), `setUp` takes the phone from that state to this one.
 * @typedef {{ title: string, after?: PreconditionKey, setUp: (phone: Phone) => Promise<void> }} Precondition
 * @typedef {'freshBoot' | 'gamePage' | 'storeOpen' | 'gameOverCloseQuestion'} PreconditionKey
 */

/** @type {Record<PreconditionKey, Precondition>} */
const PRECONDITIONS = {
  freshBoot: {
    title: 'a fresh boot: the login screen',
    setUp: async (phone) => {
      for (const text of LOGIN_TEXTS) await phone.see(text);
    },
  },
  gamePage: {
    title: 'signed in: the game page loaded',
    after: 'freshBoot',
    setUp: async (phone) => {
      await phone.tap(LABELS.loginButton);
      await phone.until('the game web view', phone.webViewNode, 10000);
      phone.loadWebPage();
      await phone.until('the game page loaded', () => !phone.ringShown());
    },
  },
  storeOpen: {
    title: 'the store open over the game page',
    after: 'gamePage',
    setUp: async (phone) => {
      phone.storeMessage();
      await phone.see(FIRST_PACK);
    },
  },
  gameOverCloseQuestion: {
    title: 'signed in under "Please confirm!": the game over the open question',
    after: 'freshBoot',
    setUp: async (phone) => {
      await signInUnderTheCloseQuestion(phone);
      phone.loadWebPage();
      await phone.until('the game page loaded', () => !phone.ringShown());
      // The covered login screen settles under the game.
      await phone.settle(500);
    },
  },
};

/**
 * The keys of a precondition and of those it is built on, the first first.
 * @param {PreconditionKey} key @returns {PreconditionKey[]}
 */
function preconditionChain(key) {
  /** @type {PreconditionKey[]} */
  const chain = [];
  for (let at = /** @type {PreconditionKey | undefined} */ (key); at; at = PRECONDITIONS[at].after)
    chain.unshift(at);
  return chain;
}

/**
 * The login button tapped, the back key pressed while Facebook's answer is
 * held back, then the answer let go: the game page comes up.
 * @param {Phone} phone
 */
async function signInUnderTheCloseQuestion(phone) {
  const hold = phone.host.stands.hold;
  if (!hold) throw new StepFailed('the stand-ins cannot hold an answer');
  const letGo = hold('FBLoginManager.logInWithPermissions');
  await phone.tap(LABELS.loginButton);
  await phone.until(
    'the Facebook login asked for',
    () => phone.callsOf('FBLoginManager.logInWithPermissions').length > 0,
  );
  phone.backKey();
  await phone.see(LABELS.closeQuestion);
  letGo();
  await phone.until('the game web view', phone.webViewNode, 10000);
  await phone.gone(LABELS.loginButton);
}

/**
 * The back key on an open question answers it as "No": it goes, nothing is
 * printed, nothing closes.
 * @param {Phone} phone @param {string} question
 */
async function backKeyAnswersNo(phone, question) {
  const mark = phone.host.consoleLines.length;
  const closes = phone.closesOfTheApp();
  phone.backKey();
  await phone.gone(question);
  await phone.settle(200);
  expect(!phone.shown(question), `"${question}" came back after the second back key`);
  const printed = phone.linesSince(mark);
  expect(printed.length === 0, `the back key printed ${JSON.stringify(printed)}`);
  expect(phone.closesOfTheApp() === closes, `the back key on "${question}" closed the app`);
}

/** @param {Phone} phone */
async function loginScreen(phone) {
  // expo-screen-orientation's OrientationLock.LANDSCAPE (both landscapes).
  const locks = phone.callsOf('ExpoScreenOrientation.lockAsync');
  expect(locks.length === 1 && locks[0].args[0] === 5, `orientation locks: ${inspect(locks)}`);
  await phone.until('a slogan', () => LABELS.slogans.some(phone.shown));
  const images = ['assets_fixed_bg', 'assets_logo2'];
  await phone.until(`the images ${images.join(', ')}`, () => {
    const sources = phone.imageSources();
    return images.every((name) => sources.includes(name));
  });
  phone.backKey();
  await phone.see(LABELS.closeQuestion);
  await phone.see(LABELS.closeQuestionText);
  let mark = phone.host.consoleLines.length;
  await phone.tap(LABELS.no);
  await phone.gone(LABELS.closeQuestion);
  await phone.settle(200);
  const printed = phone.linesSince(mark);
  expect(printed.length === 0, `"${LABELS.no}" printed: ${JSON.stringify(printed)}`);
  expect(phone.closesOfTheApp() === 0, `"${LABELS.no}" closed the app`);
  phone.backKey();
  await phone.see(LABELS.closeQuestion);
  mark = phone.host.consoleLines.length;
  await phone.tap(LABELS.yes);
  await phone.until('the native call that closes the app', () => phone.closesOfTheApp() === 1);
  await phone.gone(LABELS.closeQuestion);
  const closing = phone.linesSince(mark);
  expect(
    closing.join('\n').includes(`${LINES.platformAsked}\n${LINES.platformAnswer}`),
    `"${LABELS.yes}" printed ${JSON.stringify(closing)}`,
  );
}

/** @param {Phone} phone */
async function loginBackKeyTwice(phone) {
  phone.backKey();
  await phone.see(LABELS.closeQuestion);
  await backKeyAnswersNo(phone, LABELS.closeQuestion);
  for (const text of LOGIN_TEXTS) await phone.see(text);
}

/** @param {Phone} phone */
async function signIn(phone) {
  await phone.tap(LABELS.loginButton);
  const node = await phone.until('the game web view', phone.webViewNode, 10000);
  await phone.gone(LABELS.loginButton);
  const logins = phone.callsOf('FBLoginManager.logInWithPermissions');
  expect(
    logins.length === 1 && inspect(logins[0].args[0]) === inspect(['email', 'public_profile']),
    `Facebook logins: ${inspect(logins)}`,
  );
  for (const line of [LINES.userFbId(PLAYER.id), LINES.userEmail(String(PLAYER.email))]) {
    expect(phone.host.consoleLines.includes(line), `the console lacks ${JSON.stringify(line)}`);
  }
  for (const name of BARS) {
    expect(phone.callsOf(name).at(-1)?.args[0] === true, `${name} did not hide the bar`);
  }
  const signInRequest = phone.calls.find(
    (c) => c.name === 'network' && /accounts:signInWithIdp/.test(c.args[1]),
  );
  expect(!!signInRequest, 'no Firebase sign-in request');
  const source = node.props.newSource;
  expect(
    source?.uri === phone.gameUrl,
    `web view loads ${JSON.stringify(source)}, not ${phone.gameUrl}`,
  );
  const wrongProps = expectWebViewProps(node, phone.gameUrl, phone.gameOrigins);
  expect(wrongProps.length === 0, `the web view's native props:\n  ${wrongProps.join('\n  ')}`);
  phone.loadWebPage();
  await phone.until('the ring gone once the page loaded', () => !phone.ringShown());
}

/** @param {Phone} phone */
async function storeFromTheGame(phone) {
  phone.storeMessage();
  for (const { amount, bonus } of CHIP_PACKS) {
    await phone.see(amount);
    await phone.see(bonus);
  }
  const underCutout = expectClearOfCutout(visibleNodes(phone.roots()), CUTOUT);
  expect(underCutout.length === 0, `the store under the cutout: ${underCutout.join('; ')}`);
  const look = expectStoreLook(phone.roots());
  expect(look.length === 0, `the store's look: ${look.join('; ')}`);
  const icons = phone.imageSources().filter((uri) => uri === 'assets_icon').length;
  expect(icons === CHIP_PACKS.length, `the store shows ${icons} pack icons`);
  const setups = phone.callsOf('RNPurchases.setupPurchases');
  expect(
    setups.length === 1 && setups[0].args[0] === phone.manifest.extra.settings.purchasesKey,
    `the purchase SDK was configured ${setups.length} times, with ${inspect(setups[0]?.args[0])}`,
  );
  const attributes = phone.callsOf('RNPurchases.setAttributes')[0]?.args[0];
  expect(
    inspect(attributes) ===
      inspect({ fbAnonId: PLAYER.id, email: PLAYER.email, user_fb_id: PLAYER.id }),
    `purchase attributes: ${inspect(attributes)}`,
  );
  expect(phone.callsOf('RNPurchases.getOfferings').length === 1, 'no offerings were asked for');
  // The back key closes the store, not the game.
  phone.backKey();
  await phone.gone(FIRST_PACK);
  await phone.settle(200);
  expect(!phone.shown(LABELS.leaveQuestion), 'the back key on the store asked to leave the game');
  phone.storeMessage('https://evil.example/');
  await phone.settle(500);
  expect(!phone.shown(FIRST_PACK), 'a message from another origin opened the store');
  expect(
    phone.callsOf('RNPurchases.setupPurchases').length === 1,
    'a foreign message set the store up',
  );
  phone.storeMessage();
  await phone.see(FIRST_PACK);
}

/**
 * The store's packs fit their strip at `fontScale`; their icons' sizes.
 * @param {Phone} phone @param {number} fontScale
 */
function packsFit(phone, fontScale) {
  const { wrong, icons } = expectPacksFit(visibleNodes(phone.roots()), fontScale);
  expect(wrong.length === 0, `the store at font scale ${fontScale}: ${wrong.join('; ')}`);
  return icons;
}

/** @param {Phone} phone */
async function fontScaleTwiceAndBack(phone) {
  const view = phone.webViewNode();
  if (!view) throw new StepFailed('no web view on screen');
  const props = JSON.stringify(view.props);
  const atOne = packsFit(phone, 1);
  expect(
    atOne.every((size) => size === 70),
    `the pack icons at font scale 1: ${atOne.join(', ')}`,
  );
  phone.fontScaleChange(2);
  // The tree the app commits for the new font scale (a redraw, not a new root).
  await phone.settle(300);
  packsFit(phone, 2);
  for (const { amount, bonus } of CHIP_PACKS) {
    expect(
      !!phone.shown(amount) && !!phone.shown(bonus),
      `"${amount}" or "${bonus}" gone at font scale 2`,
    );
  }
  phone.fontScaleChange(1);
  await phone.until('the pack icons back at 70', () =>
    expectPacksFit(visibleNodes(phone.roots()), 1).icons.every((size) => size === 70),
  );
  packsFit(phone, 1);
  const after = phone.webViewNode();
  expect(after?.tag === view.tag, 'a font size change made a new web view');
  expect(JSON.stringify(after?.props) === props, "a font size change changed the web view's props");
}

/**
 * The font size changed from the quick settings tile, the app in front: the
 * activity gets only its configuration change, no pause and no resume.
 * @param {Phone} phone
 */
async function fontScaleWithAppInFront(phone) {
  const view = phone.webViewNode()?.tag;
  if (view === undefined) throw new StepFailed('no web view under the store');
  const atOne = packsFit(phone, 1);
  expect(
    atOne.every((size) => size === 70),
    `the pack icons at font scale 1: ${atOne.join(', ')}`,
  );
  phone.fontScaleInFront(2);
  const grown = () => expectPacksFit(visibleNodes(phone.roots()), 2);
  await phone.until(
    `the pack icons sized for font scale 2 (they stayed ${atOne[0]})`,
    () => grown().wrong.length === 0,
  );
  packsFit(phone, 2);
  const zoom = phone.webViewNode()?.props.textZoom;
  expect(zoom === 200, `the game page's text zoom at font scale 2 is ${zoom}`);
  phone.fontScaleInFront(1);
  await phone.until('the pack icons back at 70', () =>
    expectPacksFit(visibleNodes(phone.roots()), 1).icons.every((size) => size === 70),
  );
  expect(phone.webViewNode()?.tag === view, 'a font size change made a new web view');
}

/**
 * The channel is there before the page's first script: a game page that asks
 * for the store from it opens the store. A page of another origin, which the
 * web view follows a link to, gets no channel at all.
 * @param {Phone} phone
 */
async function storeFromFirstScript(phone) {
  const foreign = phone.loadStoreOnLoadPage('https://evil.example');
  await phone.settle(400);
  expect(
    !phone.shown(FIRST_PACK),
    'a page of another origin opened the store from its first script',
  );
  expect(
    foreign.errors.some((e) => e.startsWith('page script 1')) &&
      !foreign.order.some((name) => name !== 'page script 1' && name !== 'page script 2'),
    `a page of another origin got the channel: ran ${foreign.order.join(', ')}; threw ${foreign.errors.join('; ') || 'nothing'}`,
  );
  expect(
    phone.callsOf('RNPurchases.setupPurchases').length === 0,
    'a page of another origin set the store up',
  );
  const game = phone.loadStoreOnLoadPage(phone.gameOrigin);
  expect(
    game.order[0] === 'document-start script' && game.errors.length === 0,
    `the channel was not there for the page's first script: ran ${game.order.join(', ')}; threw ${game.errors.join('; ') || 'nothing'}`,
  );
  await phone.see(FIRST_PACK);
  expect(phone.host.consoleLines.includes('store on load'), "the page's message was not printed");
}

/** @param {Phone} phone */
async function buyAndLeave(phone) {
  await phone.tap(CHIP_PACKS[1].amount);
  await phone.until(
    'the purchase',
    () => phone.callsOf('RNPurchases.purchasePackage').length === 1,
  );
  const [packageId, context] = phone.callsOf('RNPurchases.purchasePackage')[0].args;
  expect(
    packageId === 'pack_2' && context?.offeringIdentifier === 'default',
    `the second pack bought ${inspect([packageId, context])}`,
  );
  await phone.see(TOASTS.purchaseCompleted);
  await phone.tapLabel(LABELS.storeBack);
  await phone.gone(FIRST_PACK);
  phone.backKey();
  await phone.see(LABELS.leaveQuestion);
  await phone.tap(LABELS.yes);
  await phone.see(LABELS.loginButton);
  expect(phone.closesOfTheApp() === 0, 'leaving the game closed the app');
  await phone.until('the web view gone', () => !phone.webViewNode());
  for (const name of BARS) {
    expect(phone.callsOf(name).at(-1)?.args[0] === false, `${name} did not show the bar again`);
  }
  const leaked = [...phone.host.consoleLines, ...phone.host.warnings].filter((l) =>
    l.includes(phone.facebookToken),
  );
  expect(
    leaked.length === 0,
    `the access token was written to the console: ${leaked.length} lines`,
  );
}

/** @param {Phone} phone */
async function signInUnderCloseQuestion(phone) {
  await signInUnderTheCloseQuestion(phone);
  expect(!phone.shown(LABELS.closeQuestion), `"${LABELS.closeQuestion}" is drawn over the game`);
  phone.loadWebPage();
  const view = phone.webViewNode()?.tag;
  phone.backKey();
  await phone.see(LABELS.leaveQuestion);
  expect(
    !phone.shown(LABELS.closeQuestion),
    `the back key on the game showed "${LABELS.closeQuestion}"`,
  );
  await backKeyAnswersNo(phone, LABELS.leaveQuestion);
  expect(phone.webViewNode()?.tag === view, 'the game view changed');
}

/** @param {Phone} phone */
async function gameLoadFails(phone) {
  const failed = phone.webViewNode();
  if (!failed) throw new StepFailed('no web view on screen');
  const mark = phone.host.consoleLines.length;
  phone.failGameLoad();
  await phone.see(LABELS.loadFailedTitle);
  await phone.see(LABELS.tryAgain);
  await phone.until('the failure on the console', () =>
    phone.linesSince(mark).some((line) => line.startsWith(LINES.loadFailedStart)),
  );
  const leaked = phone.tokenLinesSince(mark);
  expect(
    leaked.length === 0,
    `the failed load wrote the token to the console: ${leaked.length} lines`,
  );
  expect(!phone.shown('Error loading page'), "the library's own error view is drawn");
  await phone.tap(LABELS.tryAgain);
  await phone.newGameView(failed.tag);
  await phone.gone(LABELS.tryAgain);
  phone.page.starts(phone.pageAt());
  await phone.until('the ring over the new view', phone.ringShown);
  phone.loadWebPage();
  await phone.until('the ring gone once the page loaded', () => !phone.ringShown());
}

/** @param {Phone} phone */
async function gameRendererGone(phone) {
  const dead = phone.webViewNode();
  if (!dead) throw new StepFailed('no web view on screen');
  phone.page.rendererGone();
  await phone.newGameView(dead.tag);
  phone.loadWebPage();
  await phone.until('the page loaded in the new view', () => !phone.ringShown());
}

/**
 * A page that kills its renderer again and again: each death gives a new view
 * until the app gives up, at most RENDERER_DEATHS.limit deaths on; then the
 * failure view, whose "Try again" gives a new view that counts afresh.
 * @param {Phone} phone
 */
async function gameRendererDiesInALoop(phone) {
  const mark = phone.host.consoleLines.length;
  /** @returns {Promise<'failed' | 'renewed'>} */
  const die = async () => {
    const dead = phone.webViewNode();
    if (!dead) throw new StepFailed('no web view on screen');
    phone.page.rendererGone();
    return phone.until('a new view or the failure view', () => {
      if (phone.shown(LABELS.loadFailedTitle)) return 'failed';
      const node = phone.webViewNode();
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
    phone.loadWebPage();
  }
  await phone.see(LABELS.tryAgain);
  const { limit, withinMs } = RENDERER_DEATHS;
  const gaveUp = LINES.rendererGaveUp('crashed', limit, withinMs / 1000);
  expect(phone.linesSince(mark).includes(gaveUp), `no line "${gaveUp}" on the console`);
  const dead = phone.webViewNode();
  await phone.tap(LABELS.tryAgain);
  await phone.newGameView(dead?.tag ?? -1);
  await phone.gone(LABELS.tryAgain);
  phone.loadWebPage();
  await phone.until('the page loaded in the new view', () => !phone.ringShown());
  // Counted afresh: the next death makes a new view again.
  expect((await die()) === 'renewed', 'the first death after "Try again" gave the failure view');
}

/** @param {Phone} phone */
async function gameToBackgroundAndBack(phone) {
  const before = phone.webViewNode();
  if (!before) throw new StepFailed('no web view on screen');
  const props = JSON.stringify(before.props);
  const hides = () =>
    BARS.map((name) => phone.callsOf(name).filter((c) => c.args[0] === true).length);
  const hidden = hides();
  phone.appState('background');
  await phone.settle(100);
  phone.appState('active');
  await phone.until('both bars hidden again', () => hides().every((n, i) => n > hidden[i]));
  await phone.settle(200);
  const after = phone.webViewNode();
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
 * Google Play's purchase sheet is a translucent activity over the game: the
 * app's activity pauses and does not stop, and the page goes on as the player
 * sees it. The home screen stops it: the page is hidden and draws nothing,
 * its timers run on, and it is shown again on the way back, in the same view.
 * @param {Phone} phone
 */
async function pageBehindPurchaseSheet(phone) {
  const view = phone.webViewNode();
  if (!view) throw new StepFailed('no web view on screen');
  const page = phone.livePage(LIVE_PAGE);
  /** @returns {{ frames: number, ticks: number, changes: string[] }} */
  const seen = () => JSON.parse(JSON.stringify(page.realm.seen));
  page.run(500);

  let before = seen();
  phone.activity(page, 'pause');
  await phone.settle(100);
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
  phone.activity(page, 'resume');
  await phone.settle(200);

  before = seen();
  phone.activity(page, 'pause', 'stop');
  await phone.settle(100);
  page.run(1000);
  now = seen();
  expect(
    now.changes.join() === 'hidden',
    `behind the home screen the page saw visibilitychange to [${now.changes.join(', ')}]`,
  );
  expect(now.frames === before.frames, 'behind the home screen the page still drew frames');
  expect(now.ticks - before.ticks >= 9, "behind the home screen the page's timers stopped");
  phone.activity(page, 'start', 'resume');
  await phone.settle(200);
  page.run(500);
  const back = seen();
  expect(
    back.changes.join() === 'hidden,visible' && back.frames > now.frames,
    `back from the home screen the page saw [${back.changes.join(', ')}], ${back.frames - now.frames} frames`,
  );
  expect(
    phone.webViewNode()?.tag === view.tag,
    'the purchase sheet and the home screen made a new web view',
  );
}

/** @param {Phone} phone */
async function storeOverLeaveQuestion(phone) {
  const view = phone.webViewNode()?.tag;
  phone.backKey();
  await phone.see(LABELS.leaveQuestion);
  phone.storeMessage();
  await phone.see(FIRST_PACK);
  // The back key closes the store; the question under it stays open.
  phone.backKey();
  await phone.gone(FIRST_PACK);
  await phone.settle(200);
  expect(
    !!phone.shown(LABELS.leaveQuestion),
    `closing the store also closed "${LABELS.leaveQuestion}"`,
  );
  await backKeyAnswersNo(phone, LABELS.leaveQuestion);
  expect(phone.webViewNode()?.tag === view, 'the game view changed');
}

/** @param {Phone} phone */
async function leaveToCloseQuestion(phone) {
  phone.backKey();
  await phone.see(LABELS.leaveQuestion);
  await phone.tap(LABELS.yes);
  await phone.see(LABELS.loginButton);
  // The question asked during the sign-in is still open on the login screen.
  await phone.see(LABELS.closeQuestion);
  await backKeyAnswersNo(phone, LABELS.closeQuestion);
  expect(phone.closesOfTheApp() === 0, 'leaving the game closed the app');
}

/**
 * @typedef {{ key: string, title: string, from: PreconditionKey,
 *   run: (phone: Phone) => Promise<void> }} Step
 */

/** @type {Step[]} */
const STEPS = [
  {
    key: 'login',
    title: 'login screen, back key, "No", back key, "Yes"',
    from: 'freshBoot',
    run: loginScreen,
  },
  {
    key: 'loginBackKeyTwice',
    title: 'the back key twice on the login screen: "Please confirm!" answered "No"',
    from: 'freshBoot',
    run: loginBackKeyTwice,
  },
  {
    key: 'signIn',
    title: '"Continue with Facebook" -> Firebase Auth Emulator -> game page',
    from: 'freshBoot',
    run: signIn,
  },
  {
    key: 'store',
    title: `store message from the game origin opens ${CHIP_PACKS.length} packs, the back key closes it; another origin opens nothing`,
    from: 'gamePage',
    run: storeFromTheGame,
  },
  {
    key: 'fontScale',
    title:
      'the font size twice, then back, in Settings: the game and its view kept, the packs fit their strip',
    from: 'storeOpen',
    run: fontScaleTwiceAndBack,
  },
  {
    key: 'storeFromFirstScript',
    title: 'a page whose first script asks for the store opens it',
    from: 'gamePage',
    run: storeFromFirstScript,
  },
  {
    key: 'fontScaleInFront',
    title: 'the font size changed with the app in front, no pause or resume: the packs rescale',
    from: 'storeOpen',
    run: fontScaleWithAppInFront,
  },
  {
    key: 'purchase',
    title: 'a pack buys its package, toast; "Back", back key, "Yes", login screen',
    from: 'storeOpen',
    run: buyAndLeave,
  },
  {
    key: 'signInUnderCloseQuestion',
    title: 'a sign-in under "Please confirm!": the game covers it; the back key twice on the game',
    from: 'freshBoot',
    run: signInUnderCloseQuestion,
  },
  {
    key: 'failedLoad',
    title: 'a failed page load: "Try again" gives a new view on the same address',
    from: 'gamePage',
    run: gameLoadFails,
  },
  {
    key: 'rendererGone',
    title: 'the renderer gone: a new view on the same address',
    from: 'gamePage',
    run: gameRendererGone,
  },
  {
    key: 'rendererLoop',
    title: 'a renderer that dies in a loop: the failure view, "Try again" a new view',
    from: 'gamePage',
    run: gameRendererDiesInALoop,
  },
  {
    key: 'background',
    title: 'the app to the background and back: bars hidden again, the view kept',
    from: 'gamePage',
    run: gameToBackgroundAndBack,
  },
  {
    key: 'purchaseSheet',
    title:
      'the purchase sheet over the game, then the home screen: the page runs behind the sheet only',
    from: 'gamePage',
    run: pageBehindPurchaseSheet,
  },
  {
    key: 'storeOverLeaveQuestion',
    title: 'the store over "Leave The Game?", closed: the question stays',
    from: 'gamePage',
    run: storeOverLeaveQuestion,
  },
  {
    key: 'leaveToCloseQuestion',
    title: '"Yes": the login screen, "Please confirm!" still open',
    from: 'gameOverCloseQuestion',
    run: leaveToCloseQuestion,
  },
];

/** Each step's number, by its key: its place in STEPS. */
const STEP_NUMBERS = new Map(STEPS.map((step, index) => [step.key, index + 1]));
// A key names one step: the fault table and BOOT_STEPS find steps by it.
if (STEP_NUMBERS.size !== STEPS.length) {
  const keys = STEPS.map((step) => step.key);
  throw new Error(`two steps share a key: ${keys.filter((k, i) => keys.indexOf(k) !== i)}`);
}

module.exports = { STEPS, STEP_NUMBERS, PRECONDITIONS, preconditionChain };
