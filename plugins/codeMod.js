// Expo's own code-mod helpers for generated sources, taken from the copy of
// @expo/config-plugins that expo itself uses.
const path = require('node:path');

const root = path.dirname(
  require.resolve('@expo/config-plugins/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const { mergeContents, removeGeneratedContents } = require(
  path.join(root, 'build/utils/generateCode'),
);
const { findMatchingBracketPosition } = require(path.join(root, 'build/utils/matchBrackets'));

/**
 * The span of the `{ ... }` block that follows `from` in `src`.
 * @param {string} src
 * @param {number} from
 * @returns {{ open: number, close: number } | null}
 */
function blockAfter(src, from) {
  const open = src.indexOf('{', from);
  if (open < 0) return null;
  const close = findMatchingBracketPosition(src, '{', open);
  return close < 0 ? null : { open, close };
}

module.exports = { mergeContents, removeGeneratedContents, blockAfter };
