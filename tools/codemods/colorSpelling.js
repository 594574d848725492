// One-off: one spelling, `color`, as the APIs spell it, in code, comments,
// tests, file names and docs, the README among them. Replaces the
// British form in every tracked text file, keeping its case (lower, capital,
// upper), and renames the files whose names hold it. Run from the root:
//   node tools/codemods/colorSpelling.js
// It reads the tree as it is, so it can be run again on a merged one.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { formatChanged } = require('./format');

const ROOT = path.resolve(__dirname, '../..');
const git = (/** @type {string[]} */ ...args) =>
  execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });

// Written in two pieces, so that this file holds no British spelling itself.
const BRITISH = new RegExp(`(c|C)ol${'ou'}r|COL${'OU'}R`, 'g');
const american = (/** @type {string} */ word) =>
  word === word.toUpperCase() ? 'COLOR' : `${word[0]}olor`;
const LEFT_ALONE = new Set(['package-lock.json']);

const tracked = git('ls-files').split('\n').filter(Boolean);
for (const file of tracked) {
  if (!BRITISH.test(path.basename(file))) continue;
  BRITISH.lastIndex = 0;
  const renamed = path.join(path.dirname(file), path.basename(file).replace(BRITISH, american));
  git('mv', file, renamed);
}
BRITISH.lastIndex = 0;
// Text files only (-I), that hold the British form anywhere.
// git grep exits 1 when no file holds it: a tree already swept.
const grep = spawnSync('git', ['grep', '-Il', '-i', `col${'ou'}r`], {
  cwd: ROOT,
  encoding: 'utf8',
});
if (grep.status !== 0 && grep.status !== 1) throw new Error(`git grep failed: ${grep.stderr}`);
const holding = grep.stdout.split('\n').filter(Boolean);
/** @type {string[]} */
const changed = [];
for (const file of holding) {
  if (LEFT_ALONE.has(file)) continue;
  const full = path.join(ROOT, file);
  const before = fs.readFileSync(full, 'utf8');
  const after = before.replace(BRITISH, american);
  if (after !== before) {
    fs.writeFileSync(full, after);
    changed.push(file);
  }
}
// A shorter word can bring a wrapped line back onto one.
formatChanged(changed.filter((file) => /\.(js|ts|tsx|json|md)$/.test(file)));
