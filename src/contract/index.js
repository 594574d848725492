// What the app shares with the game page, the operator reading its console,
// and its own tooling (the preview, the browser tests, the boot visit, the
// bench): the names that leave the app and the texts that people read. Each
// is written here once; the app and the tooling import it. Plain CommonJS
// with JSDoc types, so that Node tooling requires it as it is. It imports
// nothing outside this folder, so every folder of src/, the seams included,
// may use it. One file per reader: the game page's protocol (gamePage.js),
// what the player reads (copy.js), the console lines (consoleLines.js), the
// layout the checks measure (layout.js); this entry gives them all.

const { LINES } = require('./consoleLines');
const { CHIP_PACKS, LABELS, TOASTS } = require('./copy');
const { GAME, GAME_WEB_VIEW, RENDERER_DEATHS } = require('./gamePage');
const { STORE_CLOSE } = require('./layout');

module.exports = {
  GAME,
  GAME_WEB_VIEW,
  RENDERER_DEATHS,
  CHIP_PACKS,
  STORE_CLOSE,
  LABELS,
  TOASTS,
  LINES,
};
