// One-off: within src/, an import that climbs out of its folder into another
// part of src/ names it through the `@/` alias (tsconfig.json's paths) rather
// than `../../`. Imports within a folder (`./x`) stay as they are, and so does
// src/contract/, which Node tooling requires without a resolver. Covers
// import and export declarations, require(), import() and jest's module calls
// (mock, unmock, requireActual, ...). Run from the repository root:
//   node tools/codemods/srcAlias.js
// It reads the tree as it is, so it can be run again on a merged one.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { formatChanged } = require('./format');

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

// The code before a module specifier, then the quoted specifier itself: a
// declaration's, or a call's first argument (require, import(), jest's module
// calls, a test's own helpers that take a module's path).
const SPECIFIER = /(\bfrom\s+|\bimport\s+|\(\s*)(['"])(\.\.(?:\/[^'"\n]*)?)\2/g;
const MODULE_FILES = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js', ''];

/** True when `target` is a module of src/ (a call's string may be any text). */
const isModule = (/** @type {string} */ target) =>
  MODULE_FILES.some(
    (ending) => fs.existsSync(target + ending) && fs.statSync(target + ending).isFile(),
  );

/** The alias form of `specifier` written in `file`, or null when it stays as it is. */
function aliased(
  /** @type {string} */ file,
  /** @type {string} */ specifier,
  /** @type {boolean} */ inCall,
) {
  const target = path.resolve(path.dirname(file), specifier);
  if (target !== SRC && !target.startsWith(SRC + path.sep)) return null;
  if (inCall && !isModule(target)) return null;
  const inSrc = path.relative(SRC, target).split(path.sep).join('/');
  return inSrc === '' ? null : `@/${inSrc}`;
}

const files = execFileSync('git', ['ls-files', 'src'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter((file) => /\.(tsx?|js)$/.test(file) && !file.startsWith('src/contract/'));
// The contract's own tests are the app's TypeScript, run by jest: they take the alias.
files.push(
  ...execFileSync('git', ['ls-files', 'src/contract/__tests__'], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.tsx?$/.test(file)),
);

/** @type {string[]} */
const changed = [];
for (const file of files) {
  const full = path.join(ROOT, file);
  if (!fs.existsSync(full)) continue;
  const before = fs.readFileSync(full, 'utf8');
  const after = before.replace(SPECIFIER, (whole, lead, quote, specifier) => {
    const alias = aliased(full, specifier, lead.startsWith('('));
    return alias === null ? whole : `${lead}${quote}${alias}${quote}`;
  });
  if (after !== before) {
    fs.writeFileSync(full, after);
    changed.push(file);
  }
}
// Shorter paths can bring a wrapped import back onto one line.
formatChanged(changed);
console.log(`${changed.length} files now import other parts of src/ through @/`);
