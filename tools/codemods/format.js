// What every sweep does last: prettier lays out again the files it changed,
// whose longer or shorter names can move a line across the width. Nothing to
// lay out on a tree already swept, so a second run changes nothing.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');

/** @param {string[]} files paths from the repository's root */
function formatChanged(files) {
  if (files.length === 0) return;
  const prettier = require.resolve('prettier/bin/prettier.cjs', { paths: [ROOT] });
  execFileSync(process.execPath, [prettier, '--log-level', 'warn', '--write', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
  });
}

module.exports = { formatChanged };
