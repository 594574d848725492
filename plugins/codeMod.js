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

/**
 * A config plugin that makes one edit to a generated source file, handed to it
 * by `withMod` (Expo's `withMainActivity`, `withAppBuildGradle`, ...), and
 * refuses the file in any other language than the edit is written for.
 * @param {(config: any, action: (cfg: any) => any) => any} withMod
 * @param {string} language `kt`, `groovy`, ...
 * @param {string} refusal the error for a file in another language
 * @param {(contents: string) => string} edit
 */
function sourcePlugin(withMod, language, refusal, edit) {
  /** @param {import('expo/config-plugins').ExportedConfig} config */
  return (config) =>
    withMod(config, (cfg) => {
      if (cfg.modResults.language !== language) throw new Error(refusal);
      cfg.modResults.contents = edit(cfg.modResults.contents);
      return cfg;
    });
}

module.exports = { mergeContents, removeGeneratedContents, blockAfter, sourcePlugin };
