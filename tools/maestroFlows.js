// What the Maestro flows (.maestro/) tap and assert, read with a YAML parser,
// against what the app shows: its texts (src/contract), the testIDs in its
// source and the demo game page's texts (the flows run against a game host
// that serves it). Flows under outside/ drive other apps' screens (Facebook's
// login, the purchase service's test dialog), whose texts cannot be checked
// here. Nothing here runs a flow: that takes a phone or an emulator.
const fs = require('node:fs');
const path = require('node:path');
const YAML = require('yaml');

const { markdownFiles } = require('./docsCheck');
const { CHIP_PACKS, LABELS, TOASTS } = require('../src/contract');

const ROOT = path.resolve(__dirname, '..');
const FLOWS = path.join(ROOT, '.maestro');
const OUTSIDE = 'outside';

// Maestro's commands (maestro.mobile.dev, "Commands"); a typo is no command.
const COMMANDS = new Set(
  `addMedia assertNoDefectsWithAI assertNotVisible assertTrue assertVisible assertWithAI back
  clearKeychain clearState copyTextFrom doubleTapOn eraseText evalScript extendedWaitUntil
  extractTextWithAI hideKeyboard inputRandomEmail inputRandomNumber inputRandomPersonName
  inputRandomText inputText killApp launchApp longPressOn openLink pasteText pressKey repeat
  retry runFlow runScript scroll scrollUntilVisible setAirplaneMode setLocation setOrientation
  startRecording stopApp stopRecording swipe takeScreenshot tapOn toggleAirplaneMode travel
  waitForAnimationToEnd`.split(/\s+/),
);
// Keys whose value is a selector: a text, or { text, id, ...relative selectors }.
const SELECTOR_KEYS = new Set([
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
  'copyTextFrom',
  'visible',
  'notVisible',
  'element',
  'below',
  'above',
  'leftOf',
  'rightOf',
  'containsChild',
  'childOf',
  'containsDescendants',
]);

/** @typedef {{ kind: 'text' | 'id', value: string }} Selector */

/** Every text the app shows or gives a screen reader, and the demo page's. */
function appTexts() {
  /** @type {Set<string>} */
  const texts = new Set();
  /** @param {unknown} value */
  const add = (value) => {
    if (typeof value === 'string') texts.add(value);
    else if (Array.isArray(value)) value.forEach(add);
    else if (value && typeof value === 'object') Object.values(value).forEach(add);
  };
  add(LABELS);
  add(TOASTS);
  for (const { amount, bonus } of CHIP_PACKS) add([amount, bonus, `${amount} ${bonus}`]);
  for (const file of filesUnder(path.join(ROOT, 'preview/game'), '.html')) {
    const body = fs.readFileSync(file, 'utf8').replace(/<(script|style)[\s\S]*?<\/\1>/g, '');
    for (const [, text] of body.matchAll(/>([^<>]+)</g)) {
      if (text.trim()) texts.add(text.trim().replace(/\s+/g, ' '));
    }
  }
  return texts;
}

/** The testIDs the app's own screens set (not its tests' nor the preview's). */
function appTestIds() {
  /** @type {Set<string>} */
  const ids = new Set();
  for (const file of filesUnder(path.join(ROOT, 'src'), '.tsx')) {
    if (file.includes(`${path.sep}__tests__${path.sep}`) || file.endsWith('.preview.tsx')) continue;
    for (const [, id] of fs.readFileSync(file, 'utf8').matchAll(/testID="([^"]+)"/g)) ids.add(id);
  }
  return ids;
}

/** @param {string} dir @param {string} ext */
function filesUnder(dir, ext) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ext))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * A flow file: its header (appId, name, ...) and its commands.
 * @param {string} file
 */
function readFlow(file) {
  const docs = YAML.parseAllDocuments(fs.readFileSync(file, 'utf8'));
  for (const doc of docs) {
    if (doc.errors.length > 0) throw new Error(`${file}: ${doc.errors[0].message}`);
  }
  const [header, commands] = docs.length === 1 ? [{}, docs[0].toJS()] : docs.map((d) => d.toJS());
  return { header: header ?? {}, commands: commands ?? [] };
}

/**
 * What is wrong with the flows in `dir`: each problem names its flow.
 * @param {string} [dir]
 */
function flowProblems(dir = FLOWS) {
  const texts = appTexts();
  const ids = appTestIds();
  const appId = 'com.zandel.poker';
  /** @type {string[]} */
  const problems = [];
  for (const file of filesUnder(dir, '.yaml')) {
    const flow = path.relative(dir, file);
    if (flow === 'config.yaml') continue;
    let read;
    try {
      read = readFlow(file);
    } catch (error) {
      problems.push(`${flow}: ${error instanceof Error ? error.message : error}`);
      continue;
    }
    if (read.header.appId !== appId) problems.push(`${flow}: appId is not ${appId}`);
    if (!Array.isArray(read.commands)) {
      problems.push(`${flow}: its commands are not a list`);
      continue;
    }
    const outside = flow.split(path.sep)[0] === OUTSIDE;
    /** @param {unknown} command */
    const visit = (command) => {
      const [name, args] =
        typeof command === 'string' ? [command, null] : (Object.entries(command ?? {})[0] ?? []);
      if (!name || !COMMANDS.has(name)) {
        problems.push(`${flow}: ${JSON.stringify(name ?? command)} is no Maestro command`);
        return;
      }
      if (name === 'runFlow') {
        const target = typeof args === 'string' ? args : args?.file;
        if (target && !fs.existsSync(path.resolve(path.dirname(file), target))) {
          problems.push(`${flow}: runFlow ${target} does not exist`);
        }
        if (!outside && args?.when) selectors(args.when).forEach(check);
        (args?.commands ?? []).forEach(visit);
        return;
      }
      if (name === 'repeat' || name === 'retry') (args?.commands ?? []).forEach(visit);
      if (!outside) selectors(SELECTOR_KEYS.has(name) ? { [name]: args } : args).forEach(check);
    };
    /** @param {Selector} selector */
    const check = ({ kind, value }) => {
      const known = kind === 'id' ? ids : texts;
      if (![...known].some((shown) => matches(value, shown))) {
        problems.push(`${flow}: the app has no ${kind} ${JSON.stringify(value)}`);
      }
    };
    read.commands.forEach(visit);
  }
  return problems;
}

/**
 * The text and id selectors in a command's arguments.
 * @param {unknown} value @returns {Selector[]}
 */
function selectors(value) {
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    if (!SELECTOR_KEYS.has(key)) return [];
    if (typeof inner === 'string') return [{ kind: /** @type {const} */ ('text'), value: inner }];
    if (!inner || typeof inner !== 'object') return [];
    /** @type {Selector[]} */
    const own = [];
    const { text, id } = /** @type {{ text?: unknown, id?: unknown }} */ (inner);
    if (typeof text === 'string') own.push({ kind: 'text', value: text });
    if (typeof id === 'string') own.push({ kind: 'id', value: id });
    return [...own, ...selectors(inner)];
  });
}

/**
 * Maestro's match: the selector as the very text, or as a regular expression
 * over the whole text (with line breaks as spaces).
 * @param {string} selector @param {string} shown
 */
function matches(selector, shown) {
  if (selector === shown) return true;
  try {
    const whole = new RegExp(`^(?:${selector})$`, 's');
    return whole.test(shown) || whole.test(shown.replace(/\n/g, ' '));
  } catch {
    return false;
  }
}

/** Flow files (.maestro/...) that the Markdown documentation names. */
function documentedFlows() {
  return [
    ...new Set(
      markdownFiles(ROOT).flatMap((file) =>
        [
          ...fs.readFileSync(path.join(ROOT, file), 'utf8').matchAll(/\.maestro\/[\w./-]+\.yaml/g),
        ].map((m) => m[0]),
      ),
    ),
  ];
}

module.exports = {
  FLOWS,
  ROOT,
  documentedFlows,
  flowProblems,
  readFlow,
};
