#!/usr/bin/env node
// `npm run test:docs`, after remark's link validator: what the Markdown's code
// names must exist. Every `npm run <script>` and every `test:*` step it names
// is a script of package.json; every project path it names (`src/ui/`,
// `device/merge.test.js`) exists; every example command that picks tests by
// title (`-g "..."`, `-t "..."`) with a test file names a test of that file.
//
// Usage: node tools/docsCheck.js [file.md ...]   (default: every .md file)
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

// What a build or a run writes: named in the docs, never in the checkout.
const GENERATED = ['android', 'ios', 'dist-web', '.expo', 'e2e/artifacts'];
// Never walked for Markdown files.
const NOT_WALKED = new Set(['node_modules', '.git', ...GENERATED]);

/** @typedef {{ file: string, line: number, message: string }} Problem */
/** @typedef {{ text: string, line: number }} CodePiece */

/**
 * The Markdown files under `root`, leaving out what .remarkignore leaves out,
 * so both checks read the same files.
 * @param {string} root
 * @returns {string[]} paths relative to root
 */
function markdownFiles(root) {
  const ignoreFile = path.join(root, '.remarkignore');
  const ignored = fs.existsSync(ignoreFile)
    ? fs
        .readFileSync(ignoreFile, 'utf8')
        .split('\n')
        .map((line) => line.trim().replace(/\/$/, ''))
        .filter((line) => line && !line.startsWith('#'))
    : [];
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = dir ? `${dir}/${entry.name}` : entry.name;
      if (NOT_WALKED.has(rel) || NOT_WALKED.has(entry.name) || ignored.includes(rel)) continue;
      if (entry.isDirectory()) walk(rel);
      else if (entry.name.endsWith('.md')) found.push(rel);
    }
  };
  walk('');
  return found.sort();
}

/**
 * The code of a Markdown text: each line of a fenced block (its shell comment
 * left out) and each inline code span (a span wrapped over lines joined).
 * @param {string} markdown
 * @returns {CodePiece[]}
 */
function codePieces(markdown) {
  const lines = markdown.split('\n');
  /** @type {CodePiece[]} */
  const pieces = [];
  /** @type {string | null} */
  let fence = null;
  const prose = lines.map((line, i) => {
    const marker = /^\s*(`{3,}|~{3,})/.exec(line);
    if (fence !== null) {
      if (marker && marker[1][0] === fence[0] && marker[1].length >= fence.length) fence = null;
      else pieces.push({ text: line.replace(/\s#\s.*$/, ''), line: i + 1 });
      return '';
    }
    if (marker) {
      fence = marker[1];
      return '';
    }
    return line;
  });
  const text = prose.join('\n');
  for (const match of text.matchAll(/(`+)((?:(?!\1)[^\n]|\n(?!\s*\n))+?)\1/g)) {
    const line = text.slice(0, match.index).split('\n').length;
    pieces.push({ text: match[2].replace(/\s*\n\s*/g, ' ').trim(), line });
  }
  return pieces.sort((a, b) => a.line - b.line);
}

/**
 * The words of a command that could be paths: quotes, brackets and trailing
 * punctuation off, and an environment assignment's value apart.
 * @param {string} code
 */
function words(code) {
  return code
    .split(/\s+/)
    .map((word) => word.replace(/^[("'[]+|[)"',;:\]]+$/g, ''))
    .map((word) => word.replace(/^[A-Z_][A-Z0-9_]*=/, ''))
    .filter(Boolean);
}

/**
 * Whether a word names a file or folder of the project: it has a slash, its
 * first part is one of the project's own top-level entries (not something a
 * build writes), and it holds no placeholder.
 * @param {string} word @param {string} root
 */
function isProjectPath(word, root) {
  if (!word.includes('/') || /[<>*{}$]|\.\.\.|:\/\/|^[~/.-]|^@/.test(word)) return false;
  const clean = word.replace(/^\.\//, '').replace(/#.*$/, '');
  if (GENERATED.some((dir) => clean === dir || clean.startsWith(`${dir}/`))) return false;
  const first = clean.split('/')[0];
  return first !== '' && fs.existsSync(path.join(root, first));
}

/**
 * The titles of the tests a test file declares: the first argument of each
 * `test`, `it` or `describe` (with their `.only`, `.skip`, `.each(...)`, ...).
 * @param {string} source
 */
function testTitles(source) {
  const call =
    /\b(?:test|it|describe)(?:\.(?:only|skip|serial|parallel|describe|fixme|each\([^)]*\)|each))*\s*\(\s*(['"`])((?:\\.|(?!\1).)*)\1/gs;
  return [...source.matchAll(call)].map((match) => match[2]);
}

/**
 * The title a command picks tests by, and the test file it gives, if any.
 * @param {string} code
 * @returns {{ pattern: string, file: string | undefined } | null}
 */
function titlePick(code) {
  const pick = /(?:^|\s)(?:-g|--grep|-t|--testNamePattern)(?:\s+|=)(["'])(.*?)\1/.exec(code);
  if (!pick) return null;
  const file = words(code).find((word) => /\.(?:spec|test)\.[cm]?[jt]sx?$/.test(word));
  return { pattern: pick[2], file };
}

/**
 * The problems of one Markdown file.
 * @param {string} root the project, whose package.json and files it names
 * @param {string} file relative to root
 * @param {Record<string, string>} scripts package.json's scripts
 * @returns {Problem[]}
 */
function checkFile(root, file, scripts) {
  const markdown = fs.readFileSync(path.join(root, file), 'utf8');
  /** @type {Problem[]} */
  const problems = [];
  /** @param {number} line @param {string} message */
  const report = (line, message) => problems.push({ file, line, message });

  for (const match of markdown.matchAll(/\bnpm run\s+([\w:.-]+)/g)) {
    const line = markdown.slice(0, match.index).split('\n').length;
    if (!(match[1] in scripts))
      report(line, `\`npm run ${match[1]}\`: package.json has no such script`);
  }

  for (const { text, line } of codePieces(markdown)) {
    if (/^test:[\w:-]+$/.test(text) && !(text in scripts)) {
      report(line, `\`${text}\`: package.json has no such script`);
    }
    for (const word of words(text)) {
      if (!isProjectPath(word, root)) continue;
      const target = word.replace(/^\.\//, '').replace(/#.*$/, '');
      if (!fs.existsSync(path.join(root, target)))
        report(line, `\`${word}\`: no such file or folder`);
    }
    const pick = titlePick(text);
    if (pick?.file && fs.existsSync(path.join(root, pick.file))) {
      const titles = testTitles(fs.readFileSync(path.join(root, pick.file), 'utf8'));
      /** @type {RegExp} */
      let pattern;
      try {
        pattern = new RegExp(pick.pattern);
      } catch {
        report(line, `"${pick.pattern}" is not a pattern a test runner can read`);
        continue;
      }
      if (!titles.some((title) => pattern.test(title))) {
        report(line, `"${pick.pattern}" names no test of ${pick.file}`);
      }
    }
  }
  return problems;
}

/**
 * @param {string} root @param {string[]} [files] relative to root; default every .md file
 * @returns {Problem[]}
 */
function checkDocs(root, files = markdownFiles(root)) {
  const scripts =
    JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).scripts ?? {};
  return files.flatMap((file) => checkFile(root, file, scripts));
}

function main() {
  const files = process.argv.slice(2).map((file) => path.relative(ROOT, path.resolve(file)));
  const problems = checkDocs(ROOT, files.length > 0 ? files : undefined);
  for (const { file, line, message } of problems) console.error(`${file}:${line}: ${message}`);
  if (problems.length > 0) {
    console.error(`test:docs: ${problems.length} problem(s) in the Markdown`);
    process.exitCode = 1;
  }
}

if (require.main === module) main();

module.exports = { checkDocs, codePieces, markdownFiles, testTitles };
