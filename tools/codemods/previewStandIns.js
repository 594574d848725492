// One-off: names the preview's stand-ins for the preview. Each web twin of
// src/platform/ (`x.web.ts(x)`) becomes `x.preview.ts(x)`, its tests with it;
// the preview panel becomes `panel.preview.ts`; the device file named for the
// preview (previewCutout, which ships as a pass-through) becomes displayCutout;
// the demo players and the preview page's names become `*.preview.js`. Every import, mock and path
// that names them in the tracked files follows. Run from the repository root:
//   node tools/codemods/previewStandIns.js
// It reads the tree as it is, so it can be run again on a merged one.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { formatChanged } = require('./format');

const ROOT = path.resolve(__dirname, '../..');
const git = (/** @type {string[]} */ ...args) =>
  execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });

/** @type {[string, string][]} [from, to] file moves, as paths from the root. */
const moves = [];
/** @type {[RegExp, string][]} [pattern, replacement] text edits, applied to every tracked source file. */
const edits = [];

const PLATFORM = 'src/platform';
const RENAMED = { previewCutout: 'displayCutout', previewPanel: 'panel' };
for (const file of fs.readdirSync(path.join(ROOT, PLATFORM))) {
  const found = /^(\w+)\.web\.(tsx?)$/.exec(file);
  if (!found) continue;
  const [, name, ext] = found;
  const to = RENAMED[/** @type {keyof typeof RENAMED} */ (name)] ?? name;
  moves.push([`${PLATFORM}/${file}`, `${PLATFORM}/${to}.preview.${ext}`]);
  // `./x.web`, `../x.web`, `/x.web.ts` in imports, mocks and paths.
  edits.push([new RegExp(String.raw`\b${name}\.web\b`, 'g'), `${to}.preview`]);
}
for (const [name, to] of Object.entries(RENAMED)) {
  for (const ext of ['ts', 'tsx']) {
    const device = `${PLATFORM}/${name}.${ext}`;
    if (fs.existsSync(path.join(ROOT, device))) moves.push([device, `${PLATFORM}/${to}.${ext}`]);
  }
  edits.push([new RegExp(String.raw`(['/])${name}(['.])`, 'g'), `$1${to}$2`]);
}
for (const dir of [`${PLATFORM}/__tests__`]) {
  for (const file of fs.readdirSync(path.join(ROOT, dir))) {
    const found = /^(\w+)\.web\.test\.(tsx?)$/.exec(file);
    if (!found) continue;
    const to = RENAMED[/** @type {keyof typeof RENAMED} */ (found[1])] ?? found[1];
    moves.push([`${dir}/${file}`, `${dir}/${to}.preview.test.${found[2]}`]);
  }
}
moves.push(['src/contract/demoPlayer.js', 'src/contract/demoPlayer.preview.js']);
edits.push([/(contract\/|\.\.\/)demoPlayer(?=['"])/g, '$1demoPlayer.preview']);
// What the preview's page and servers share, beside the demo players.
moves.push(['src/contract/previewPage.js', 'src/contract/previewPage.preview.js']);
edits.push([/(contract\/|\.\.\/)previewPage(?=['"])/g, '$1previewPage.preview']);
// The device file's component, named for what it stands for on both sides.
edits.push([/\bPreviewCutout\b/g, 'DisplayCutout'], [/\bshowPreviewPanel\b/g, 'showPanel']);
// The twins' type check and its test name the stand-ins by their extension.
/** @type {[RegExp, string][]} */
const TWIN_EDITS = [
  [/\b(\w+|\})Web\b/g, '$1Preview'],
  [/\bpreviewCutout(?=\b|Preview)/g, 'displayCutout'],
  [/\\\.web\\\.tsx\?/g, String.raw`\.preview\.tsx?`],
];

for (const [from, to] of moves) {
  if (fs.existsSync(path.join(ROOT, from))) git('mv', from, to);
}
const files = git('ls-files', '*.js', '*.ts', '*.tsx', '*.json')
  .split('\n')
  .filter(
    (file) => file && !file.startsWith('tools/codemods/') && !file.endsWith('package-lock.json'),
  );
/** @type {string[]} */
const changed = [];
for (const file of files) {
  const full = path.join(ROOT, file);
  if (!fs.existsSync(full)) continue;
  const before = fs.readFileSync(full, 'utf8');
  const twins = /twins\.(typecheck|test)\.ts$/.test(file);
  let after = before;
  for (const [pattern, replacement] of [...edits, ...(twins ? TWIN_EDITS : [])]) {
    after = after.replace(pattern, replacement);
  }
  if (after !== before) {
    fs.writeFileSync(full, after);
    changed.push(file);
  }
}
// Longer names can push a line past the width.
formatChanged(changed);
