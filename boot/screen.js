// What the player sees, read off the Fabric tree the bundle committed, and
// touches and back-key presses sent the way Android's native side sends them.
// Written against the versions in boot/versions.js.

/** @typedef {import('./host').Node} Node */

const TEXT_VIEWS = new Set(['RCTParagraph', 'RCTText', 'RCTVirtualText']);

/**
 * The nodes on screen: under a native screen stack only the top screen is
 * drawn (and those beneath a transparent modal on top).
 * @param {Node[]} roots
 * @returns {{ node: Node, parents: Node[] }[]}
 */
function visibleNodes(roots) {
  /** @type {{ node: Node, parents: Node[] }[]} */
  const out = [];
  /** @param {Node} node @param {Node[]} parents */
  const visit = (node, parents) => {
    out.push({ node, parents });
    let children = node.children;
    if (node.viewName === 'RNSScreenStack') {
      const screens = children.filter((c) => c.viewName === 'RNSScreen');
      let first = screens.length - 1;
      while (first > 0 && /transparent/i.test(String(screens[first].props.stackPresentation))) {
        first -= 1;
      }
      const shown = new Set(screens.slice(Math.max(first, 0)));
      children = children.filter((c) => c.viewName !== 'RNSScreen' || shown.has(c));
    }
    for (const child of children) visit(child, [...parents, node]);
  };
  for (const node of roots) visit(node, []);
  return out;
}

/**
 * The text a text view draws: its raw texts, nested texts included.
 * @param {Node} node
 * @returns {string}
 */
function textOf(node) {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

/** @param {Node[]} roots */
function visibleTexts(roots) {
  return visibleNodes(roots)
    .filter(
      ({ node, parents }) =>
        TEXT_VIEWS.has(node.viewName) && !parents.some((p) => TEXT_VIEWS.has(p.viewName)),
    )
    .map(({ node }) => ({ node, text: textOf(node) }));
}

let touchId = 0;

/**
 * A tap as Android's touch dispatch sends it: start, then end, on the view hit.
 * @param {Node} node
 * @returns {[string, object][]} event type and payload
 */
function tapEvents(node) {
  touchId += 1;
  const base = {
    target: node.tag,
    identifier: touchId,
    pageX: 10,
    pageY: 10,
    locationX: 5,
    locationY: 5,
  };
  /** @param {number} timestamp */
  const at = (timestamp) => ({ ...base, timestamp });
  const start = at(Date.now());
  const end = at(Date.now() + 50);
  return [
    ['topTouchStart', { ...start, touches: [start], changedTouches: [start] }],
    ['topTouchEnd', { ...end, touches: [], changedTouches: [end] }],
  ];
}

module.exports = { visibleNodes, visibleTexts, tapEvents };
