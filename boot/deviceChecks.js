// What the visit reads off the Fabric tree about the phone's own shape: the
// exact props the game's native web view is created with, and the store's
// controls kept clear of the camera cutout. Each returns what is wrong, empty
// when nothing is.
// Written against the versions in boot/versions.js.
const { CHIP_PACKS, GAME, GAME_WEB_VIEW, LABELS, STORE_CLOSE } = require('../src/contract');
const { WINDOW } = require('./natives/display');

/**
 * Equal as data: the tree's objects come from the bundle's realm, whose
 * Object.prototype is not this one's.
 * @param {unknown} a @param {unknown} b
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * @typedef {import('./host').Node} Node
 * @typedef {{ top: number, right: number, bottom: number, left: number }} Insets
 */

/** @param {string} script */
const definesChannel = (script) =>
  typeof script === 'string' && script.includes(`window[${JSON.stringify(GAME.channel)}] = {`);

/**
 * Every prop the native RNCWebView receives: on Android its view manager runs
 * a setter for exactly these (Fabric hands over the props JavaScript set, not
 * the component's defaults), so anything not here keeps the Android WebView's
 * own default. A prop added or dropped by a library upgrade fails the visit.
 * @param {string} gameUrl
 * @param {readonly string[]} gameOrigins
 * @returns {Record<string, unknown | ((value: unknown) => boolean)>}
 */
function webViewProps(gameUrl, gameOrigins) {
  return {
    // The game's settings, the platform's defaults among them where the library's differ.
    newSource: { uri: gameUrl, method: 'GET' },
    ...GAME_WEB_VIEW,
    // The channel from document start, in the game origins' frames only (the
    // patched view registers it with addDocumentStartJavaScript); no after-load copy.
    injectedJavaScriptBeforeContentLoaded: definesChannel,
    injectedJavaScriptBeforeContentLoadedOrigins: gameOrigins,
    // The page's text at the player's font size, as the app's own text.
    textZoom: Math.round(100 * WINDOW.fontScale),
    // The native view delivers page messages only with messaging on.
    messagingEnabled: true,
    messagingModuleName: (/** @type {unknown} */ name) =>
      typeof name === 'string' && /^WebViewMessageHandler\d+$/.test(name),
    // The library's defaults that are the platform's (target SDK 36): no file
    // access, form data saved, the default cache mode, no layer, no
    // fullscreen video (the platform view shows none without a client that does).
    allowFileAccess: false,
    saveFormDataDisabled: false,
    cacheEnabled: true,
    androidLayerType: 'none',
    allowsFullscreenVideo: false,
    // The library's own switches, all off: no nested scrolling, no scroll or
    // new-window events.
    nestedScrollEnabled: false,
    hasOnScroll: false,
    hasOnOpenWindowEvent: false,
    // Layout: the page fills its view, left to right, white as the platform view is.
    flex: 1,
    overflow: 'hidden',
    direction: 'ltr',
    backgroundColor: -1,
  };
}

/**
 * @param {Node} node the committed RNCWebView
 * @param {string} gameUrl
 * @param {readonly string[]} gameOrigins
 * @returns {string[]}
 */
function expectWebViewProps(node, gameUrl, gameOrigins) {
  const expected = webViewProps(gameUrl, gameOrigins);
  const wrong = [];
  for (const [key, want] of Object.entries(expected)) {
    const got = node.props[key];
    const ok = typeof want === 'function' ? want(got) : same(got, want);
    if (!ok) wrong.push(`${key} is ${JSON.stringify(got)}, not ${JSON.stringify(want)}`);
  }
  for (const key of Object.keys(node.props)) {
    if (!(key in expected)) wrong.push(`${key} is set (${JSON.stringify(node.props[key])})`);
  }
  return wrong;
}

/**
 * The store's close control keeps its margin from the safe area's top left, and
 * its strip of packs starts and ends clear of the cutout.
 * @param {{ node: Node }[]} shown the nodes on screen
 * @param {Insets} cutout
 * @returns {string[]}
 */
function expectClearOfCutout(shown, cutout) {
  const wrong = [];
  const close = shown.find(({ node }) => node.props.accessibilityLabel === LABELS.storeBack)?.node;
  if (!close) return ['no close control on screen'];
  const at = { top: close.props.marginTop, left: close.props.marginLeft };
  const want = { top: STORE_CLOSE.margin + cutout.top, left: STORE_CLOSE.margin + cutout.left };
  if (!same(at, want)) {
    wrong.push(`the close control is at ${JSON.stringify(at)}, not ${JSON.stringify(want)}`);
  }
  const strip = shown.find(({ node }) => node.viewName === 'AndroidHorizontalScrollContentView');
  const padding = strip && {
    left: strip.node.props.paddingLeft,
    right: strip.node.props.paddingRight,
  };
  if (!same(padding, { left: cutout.left, right: cutout.right })) {
    wrong.push(`the pack strip's ends are ${JSON.stringify(padding)}`);
  }
  return wrong;
}

/**
 * The store's look as Android draws it: each pack a card of native elevation 5,
 * and its screen the native stack's "fade", which the app's own tween
 * resources make 100 ms long (test:device reads them).
 * @param {Node[]} rootNodes the committed roots' nodes
 * @returns {string[]}
 */
function expectStoreLook(rootNodes) {
  const wrong = [];
  /** @type {Map<Node, Node>} */
  const parents = new Map();
  /** @param {Node} node */
  const walk = (node) => {
    for (const child of node.children) {
      parents.set(child, node);
      walk(child);
    }
  };
  rootNodes.forEach(walk);
  const all = [...rootNodes, ...parents.keys()];
  const icons = all.filter(
    (node) =>
      node.viewName === 'RCTImageView' &&
      (node.props.source ?? []).some((/** @type {{ uri: string }} */ s) => s.uri === 'assets_icon'),
  );
  const elevations = icons.map((icon) => parents.get(icon)?.props.elevation);
  if (
    !same(
      elevations,
      CHIP_PACKS.map(() => 5),
    )
  ) {
    wrong.push(
      `the pack cards' elevations are ${JSON.stringify(elevations)}, not ${CHIP_PACKS.length} of 5`,
    );
  }
  let screen = all.find((node) => node.props.accessibilityLabel === LABELS.storeBack);
  while (screen && screen.viewName !== 'RNSScreen') screen = parents.get(screen);
  if (screen?.props.stackAnimation !== 'fade') {
    wrong.push(
      `the store's screen has the transition ${JSON.stringify(screen?.props.stackAnimation)}, not "fade"`,
    );
  }
  return wrong;
}

const TEXT_VIEWS = new Set(['RCTParagraph', 'RCTText']);

/** @param {Record<string, any>} props @param {'Top' | 'Bottom'} side */
const padding = (props, side) =>
  Number(props[`padding${side}`] ?? props.paddingVertical ?? props.padding ?? 0);

/**
 * Each pack tile's column, its icon over its two labels, against the strip's
 * fixed band, by the props the native views are given: Android grows a
 * label's font size and line height by the font scale, up to the label's
 * maxFontSizeMultiplier. No layout runs here, so the labels need a line height.
 * @param {{ node: Node, parents: Node[] }[]} shown the nodes on screen
 * @param {number} fontScale
 * @returns {{ wrong: string[], icons: number[] }} what overflows, and each icon's size
 */
function expectPacksFit(shown, fontScale) {
  const icons = shown.filter(
    ({ node }) =>
      node.viewName === 'RCTImageView' &&
      // React Native 0.86 hands an image's sources to the native view as `source` alone.
      (node.props.source ?? []).some((/** @type {{ uri: string }} */ s) => s.uri === 'assets_icon'),
  );
  if (icons.length !== CHIP_PACKS.length) {
    return { wrong: [`${icons.length} pack icons on screen, not ${CHIP_PACKS.length}`], icons: [] };
  }
  const wrong = [];
  for (const { node: icon, parents } of icons) {
    const column = parents.at(-1);
    const stripAt = parents.findLastIndex((p) => typeof p.props.height === 'number');
    if (!column || stripAt < 0) {
      wrong.push('a pack icon outside a strip of fixed height');
      continue;
    }
    const strip = parents[stripAt];
    const paddings = parents
      .slice(stripAt)
      .reduce((sum, p) => sum + padding(p.props, 'Top') + padding(p.props, 'Bottom'), 0);
    const room = strip.props.height - paddings;
    const labels = column.children.filter((c) => TEXT_VIEWS.has(c.viewName));
    let height = Number(icon.props.height) + Number(icon.props.marginTop ?? 0);
    for (const label of labels) {
      const { lineHeight, marginTop = 0, maxFontSizeMultiplier } = label.props;
      if (typeof lineHeight !== 'number') wrong.push('a pack label without a line height');
      const grown = Math.min(
        fontScale,
        maxFontSizeMultiplier > 0 ? maxFontSizeMultiplier : Infinity,
      );
      height += marginTop + lineHeight * grown;
    }
    if (labels.length !== 2) wrong.push(`a pack tile with ${labels.length} labels`);
    if (!(height <= room)) {
      wrong.push(`a pack's column is ${height} high at font scale ${fontScale}, in ${room}`);
    }
  }
  return { wrong, icons: icons.map(({ node }) => Number(node.props.height)) };
}

module.exports = { expectWebViewProps, expectClearOfCutout, expectPacksFit, expectStoreLook };
