// Every fault the boot visit knows, each something the visit must fail on,
// at the step and for the reason its entry names:
// - a source fault is a change of the app or of its release transforms, made
//   in a throw-away copy of the project, which is then exported. Where one
//   will do, it puts a module in place of the app's own (through Metro's
//   resolver), which outlives a refactor of the code around it; the others
//   edit a line that only the behaviour under test needs;
// - a host fault changes the simulated phone instead: the stand-in it names
//   asks `hostFaults.has(name)` and answers as a broken phone would.
// `npm run test:faults` makes each one and checks that the visit fails for it.
const fs = require('node:fs');
const path = require('node:path');

const { phoneLacks } = require('./hermesRealm');
const { CHIP_PACKS, LABELS, STORE_CLOSE } = require('../src/contract');

/**
 * What a failed step must show: `text` is found in its failure, or `matches`
 * says so; `shown` is how the reason reads in messages.
 * @typedef {{ shown: string, matches: (failure: string) => boolean }} Reason
 * @typedef {{ step: string, reason: Reason }} Failure
 * @typedef {{ kind: 'source', file: string, edit: (text: string) => string,
 *   adds?: Record<string, string>, needs?: string[], fails: Failure }} SourceFault
 *   `needs`: files (from the project's root) the fault relies on without editing them
 * @typedef {{ kind: 'host', acts: string, fails: Failure }} HostFault
 * @typedef {SourceFault | HostFault} Fault
 */

/** @param {string} text @returns {Reason} the failure holds `text` */
const says = (text) => ({
  shown: JSON.stringify(text),
  matches: (failure) => failure.includes(text),
});

// How engines word `new` on a value that is not a constructor: V8 and
// JavaScriptCore name the expression; Hermes names only the value it found.
const NOT_A_CONSTRUCTOR = [
  (/** @type {string} */ member) => `${member} is not a constructor`,
  () => 'undefined cannot be used as a constructor',
  () => 'undefined is not a constructor',
];

/**
 * The step called `new` on a member the phone's engine lacks: a TypeError in
 * any engine's wording, naming the member or the `undefined` read from it.
 * @param {string} member as the realm's list of absent members names it
 * @returns {Reason}
 */
function missingConstructor(member) {
  if (!phoneLacks(member))
    throw new Error(`fault: the phone's realm has ${member}; a fault cannot rely on its absence`);
  return {
    shown: `TypeError: ${member} missing, called as a constructor`,
    matches: (failure) =>
      NOT_A_CONSTRUCTOR.some((wording) => failure.includes(`TypeError: ${wording(member)}`)),
  };
}

/**
 * A question answered "No" while covered: once uncovered it is gone, or,
 * when its dialog had not finished closing, it is still drawn but no longer
 * answers the back key. Which of the two a run sees depends on the dialog's
 * closing animation against the step's pace.
 * @param {string} question @param {string} goneText the step's failure when it is gone
 * @returns {Reason}
 */
function coveredQuestionAnswered(question, goneText) {
  const texts = [goneText, `${JSON.stringify(question)} gone from the screen did not happen`];
  return {
    shown: `${JSON.stringify(question)} gone once uncovered, or no longer answering the back key`,
    matches: (failure) => texts.some((text) => failure.includes(text)),
  };
}

/**
 * @param {string} file @param {string} from @param {string} to
 * @returns {(text: string) => string}
 */
const replaceOnce = (file, from, to) => (text) => {
  if (!text.includes(from)) throw new Error(`${file} no longer holds ${JSON.stringify(from)}`);
  return text.replace(from, to);
};

/**
 * @param {string} file @param {[string, string][]} pairs
 * @returns {(text: string) => string}
 */
const replaceEach = (file, pairs) => (text) =>
  pairs.reduce((edited, [from, to]) => replaceOnce(file, from, to)(edited), text);

/**
 * A source fault that edits `file` of the copy.
 * @param {string} file @param {(text: string) => string} edit @param {Failure} fails
 * @returns {SourceFault}
 */
const inFile = (file, edit, fails) => ({ kind: 'source', file, edit, fails });

/**
 * Every fault, by name. `fails` is the step (by its key in boot/steps.js)
 * that must fail, and what its failure must show.
 * @type {Record<string, Fault>}
 */
const FAULTS = {
  // --- Source faults of the release transforms.
  // Paper's Button resolved to Metro's empty module.
  'paper-button-empty': {
    kind: 'source',
    file: 'metro.config.js',
    edit: (text) =>
      `${text}
const faultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const found = faultResolve(context, name, platform);
  return found.type === 'sourceFile' && found.filePath.endsWith('react-native-paper/src/components/Button/Button.tsx')
    ? { type: 'empty' }
    : found;
};
`,
    needs: ['node_modules/react-native-paper/src/components/Button/Button.tsx'],
    fails: { step: 'login', reason: says('Element type is invalid') },
  },
  // The Paper rewrite sends Button to a deep path that exists but is not Button.
  'paper-wrong-path': inFile(
    'babel.config.js',
    replaceOnce(
      'babel.config.js',
      String.raw`const module = mapping.path.replace(/^lib\/module\//, 'src/');`,
      String.raw`const module = mapping.path.replace(/^lib\/module\//, 'src/').replace(/Button\/Button$/, 'Button/utils');`,
    ),
    { step: 'login', reason: says('Element type is invalid') },
  ),

  // --- Source faults of the app.
  // The sign-in uses an Intl service the phone's engine lacks: the realm must not have it.
  'intl-segmenter': inFile(
    'src/signin/signInWithFacebook.ts',
    replaceOnce(
      'src/signin/signInWithFacebook.ts',
      '  let token: string | null = null;\n',
      "  let token: string | null = null;\n  new Intl.Segmenter('en');\n",
    ),
    { step: 'signIn', reason: missingConstructor('Intl.Segmenter') },
  ),
  // The store ignores the camera cutout: it is given no insets.
  'store-under-cutout': moduleInPlace(
    'src/ui/safeArea.ts',
    {
      from: 'src/store',
      code: `export * from '../src/ui/safeArea';
export function useSafeInsets() {
  return { top: 0, right: 0, bottom: 0, left: 0 };
}
`,
    },
    {
      step: 'store',
      reason: says(
        `the store under the cutout: the close control is at ${JSON.stringify({
          top: STORE_CLOSE.margin,
          left: STORE_CLOSE.margin,
        })}`,
      ),
    },
  ),
  // The pack icon keeps its 70 whatever the font scale: the labels push it out of the strip.
  'pack-icon-fixed': inFile(
    'src/store/ChipPackTile.tsx',
    replaceOnce(
      'src/store/ChipPackTile.tsx',
      'iconSize(useWindowDimensions().fontScale)',
      'iconSize(useWindowDimensions().fontScale * 0 + 1)',
    ),
    { step: 'fontScale', reason: says("a pack's column is 170 high at font scale 2, in 134") },
  ),
  // The web view keeps the library's third-party cookies.
  'web-view-library-cookies': inFile(
    'src/platform/webView.tsx',
    replaceOnce(
      'src/platform/webView.tsx',
      '{...GAME_WEB_VIEW}',
      '{...GAME_WEB_VIEW}\n      thirdPartyCookiesEnabled',
    ),
    { step: 'signIn', reason: says('thirdPartyCookiesEnabled is true, not false') },
  ),
  // The channel goes back to the page-start script: the view is given no
  // origins, so it evaluates the script at page start, after the page's first
  // script (web-view-page-start-scripts gets there from the phone's side).
  'channel-at-page-start': inFile(
    'src/platform/webView.tsx',
    replaceOnce(
      'src/platform/webView.tsx',
      '      injectedJavaScriptBeforeContentLoadedOrigins={origins}\n',
      '',
    ),
    { step: 'signIn', reason: says('injectedJavaScriptBeforeContentLoadedOrigins is undefined') },
  ),
  // The pack cards take Paper's elevation levels again: level 5 draws 15.
  'pack-card-paper-elevation': inFile(
    'src/store/ChipPackTile.tsx',
    replaceOnce('src/store/ChipPackTile.tsx', '    elevation: 5,\n', '    elevation: 15,\n'),
    {
      step: 'store',
      reason: says(
        `the pack cards' elevations are ${JSON.stringify(CHIP_PACKS.map(() => 15))}, not ${CHIP_PACKS.length} of 5`,
      ),
    },
  ),
  // A question's dialog takes the back key and does nothing with it.
  'question-ignores-back-key': inFile(
    'src/ui/QuestionDialogView.tsx',
    replaceOnce(
      'src/ui/QuestionDialogView.tsx',
      'dismissableBackButton={false}',
      'dismissableBackButton={false} dismissable={false}',
    ),
    {
      step: 'loginBackKeyTwice',
      reason: says(`"${LABELS.closeQuestion}" gone from the screen did not happen`),
    },
  ),
  // The back key on "Please confirm!" asks again instead of answering "No". While
  // the dialog is the newest back-key listener Paper's modal takes the press, so
  // this shows once the screen listens again, back from the game.
  'close-question-asks-again': inFile(
    'src/signin/LoginPage.tsx',
    replaceOnce(
      'src/signin/LoginPage.tsx',
      'useQuestionBackKey(closeDialog, askToClose,',
      'useQuestionBackKey({ current: null }, askToClose,',
    ),
    {
      step: 'leaveToCloseQuestion',
      reason: says(`${JSON.stringify(LABELS.closeQuestion)} gone from the screen did not happen`),
    },
  ),
  // The back key on "Leave The Game?" asks again instead of answering "No": it
  // shows once the game listens again, after the store over the question.
  'leave-question-asks-again': inFile(
    'src/game/GamePage.tsx',
    replaceOnce(
      'src/game/GamePage.tsx',
      'useQuestionBackKey(dialog, askToLeave, focused);',
      'useQuestionBackKey({ current: null }, askToLeave, focused);',
    ),
    {
      step: 'storeOverLeaveQuestion',
      reason: says(`${JSON.stringify(LABELS.leaveQuestion)} gone from the screen did not happen`),
    },
  ),
  // The login screen's question draws in the app's top layer, over the game.
  'close-question-over-game': inFile(
    'src/signin/LoginPage.tsx',
    replaceEach('src/signin/LoginPage.tsx', [
      ['    <Portal.Host>\n', '    <>\n'],
      ['    </Portal.Host>\n', '    </>\n'],
    ]),
    {
      step: 'signInUnderCloseQuestion',
      reason: says(`"${LABELS.closeQuestion}" is drawn over the game`),
    },
  ),
  // "Try again" hides the failure but keeps the failed view.
  'retry-keeps-failed-view': inFile(
    'src/game/GameWebView.tsx',
    replaceOnce('src/game/GameWebView.tsx', '    page.current?.reload();\n', ''),
    { step: 'failedLoad', reason: says('a new game web view did not happen') },
  ),
  // A failed load's description keeps the address it names, token and all.
  'load-failure-keeps-address': inFile(
    'src/platform/webViewProtocol.ts',
    replaceEach('src/platform/webViewProtocol.ts', [
      [String.raw`.replace(/[A-Za-z][A-Za-z0-9+.-]*:\/\/\S*/g, '(address)')`, ''],
      [".replace(GAME_QUERY, '(address)')", ''],
    ]),
    { step: 'failedLoad', reason: says('the failed load wrote the token to the console') },
  ),
  // A dead renderer is reported, and its view kept.
  'renderer-gone-keeps-view': inFile(
    'src/platform/webView.tsx',
    replaceOnce(
      'src/platform/webView.tsx',
      'printLine(LINES.rendererGone(why));\n      setGeneration((n) => n + 1);',
      'printLine(LINES.rendererGone(why));',
    ),
    { step: 'rendererGone', reason: says('a new game web view did not happen') },
  ),
  // A renderer that dies in a loop is reloaded for ever.
  'renderer-loop-reloads': inFile(
    'src/platform/rendererDeaths.ts',
    replaceOnce('src/platform/rendererDeaths.ts', 'return times.length < limit;', 'return true;'),
    {
      step: 'rendererLoop',
      reason: says('renderer deaths in a row gave as many new views, never the failure view'),
    },
  ),
  // Back from the background, the bars stay as the system left them.
  'foreground-keeps-bars': inFile(
    'src/game/GameWebView.tsx',
    replaceOnce(
      'src/game/GameWebView.tsx',
      'onAppForeground(hideSystemBars)',
      'onAppForeground(() => {})',
    ),
    { step: 'background', reason: says('both bars hidden again did not happen') },
  ),
  // Back from the background, the game is loaded again in a new view.
  'foreground-reloads-game': inFile(
    'src/game/GameWebView.tsx',
    replaceOnce(
      'src/game/GameWebView.tsx',
      'onAppForeground(hideSystemBars)',
      'onAppForeground(() => { hideSystemBars(); page.current?.reload(); })',
    ),
    { step: 'background', reason: says('coming back made a new web view') },
  ),
  // The leave question is answered "No" once the store covers it.
  'covered-leave-question-dismissed': inFile(
    'src/game/GamePage.tsx',
    replaceEach('src/game/GamePage.tsx', [
      [
        "import { useCallback, useRef } from 'react';",
        "import { useCallback, useEffect, useRef } from 'react';",
      ],
      [
        'useQuestionBackKey(dialog, askToLeave, focused);',
        'useQuestionBackKey(dialog, askToLeave, focused);\n  useEffect(() => { if (!focused) dialog.current?.dismiss(); }, [focused]);',
      ],
    ]),
    {
      step: 'storeOverLeaveQuestion',
      reason: coveredQuestionAnswered(
        LABELS.leaveQuestion,
        `closing the store also closed "${LABELS.leaveQuestion}"`,
      ),
    },
  ),
  // The close question is answered "No" once the game covers it.
  'covered-close-question-dismissed': inFile(
    'src/signin/LoginPage.tsx',
    replaceEach('src/signin/LoginPage.tsx', [
      [
        "import { useCallback, useRef, useState } from 'react';",
        "import { useCallback, useEffect, useRef, useState } from 'react';",
      ],
      [
        'useQuestionBackKey(closeDialog, askToClose, useIsFocused());',
        'const focused = useIsFocused();\n  useQuestionBackKey(closeDialog, askToClose, focused);\n  useEffect(() => { if (!focused) closeDialog.current?.dismiss(); }, [focused]);',
      ],
    ]),
    {
      step: 'leaveToCloseQuestion',
      reason: coveredQuestionAnswered(
        LABELS.closeQuestion,
        `the text ${JSON.stringify(LABELS.closeQuestion)} on screen did not happen`,
      ),
    },
  ),
  // The bridge takes store messages from any origin: its guard accepts them all.
  'foreign-origin-opens': moduleInPlace(
    'src/game/originGuard.ts',
    {
      code: `export * from '../src/game/originGuard';
export function isGameOrigin() {
  return true;
}
`,
    },
    { step: 'store', reason: says('a message from another origin opened the store') },
  ),

  // --- Host faults.
  // The phone's WebView has no document-start scripts (an old system WebView):
  // the channel comes after the page's first script.
  'web-view-page-start-scripts': {
    kind: 'host',
    acts: "the WebView's AndroidX webkit features (boot/session.js): no DOCUMENT_START_SCRIPT",
    fails: {
      step: 'storeFromFirstScript',
      reason: says("the channel was not there for the page's first script"),
    },
  },
  // The web view as the library's earlier patch had it: paused with the
  // activity, so behind the purchase sheet too.
  'web-view-pauses-with-activity': {
    kind: 'host',
    acts: "the web view's life in its window (boot/session.js): pauses with the activity",
    fails: {
      step: 'purchaseSheet',
      reason: says('behind the purchase sheet the page saw visibilitychange to hidden'),
    },
  },
  // The main activity as prebuild writes it without our font-scale plugin:
  // the font scale reaches JavaScript only on the next resume.
  'activity-without-font-refresh': {
    kind: 'host',
    acts: "the MainActivity prebuild writes (boot/session.js): without the plugin's onConfigurationChanged",
    fails: { step: 'fontScaleInFront', reason: says('the pack icons sized for font scale 2') },
  },
  // The activity refuses the orientation lock: a native answer start-up does not
  // catch fails the visit, from the state every step starts on.
  'orientation-rejects': {
    kind: 'host',
    acts: 'ExpoScreenOrientation.lockAsync (boot/natives/expo.js): rejects',
    fails: { step: 'login', reason: says('ERR_SCREEN_ORIENTATION_LOCK') },
  },
};

/**
 * A stand-in in place of the app's module `target` (a path from the project's
 * root) for the modules of the folder `from`, or for every module but the
 * stand-in itself; the stand-in may re-export the real one. Metro keeps one
 * resolution per folder and name, so a folder is the finest choice there is.
 * @param {string} target @param {{ from?: string, code: string }} standIn
 * @param {Failure} fails
 * @returns {SourceFault}
 */
function moduleInPlace(target, { from, code }, fails) {
  const file = `boot-faults/${path.basename(target, path.extname(target))}.ts`;
  return {
    kind: 'source',
    fails,
    needs: [target],
    file: 'metro.config.js',
    adds: { [file]: code },
    edit: (text) => `${text}
{
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const found = resolve(context, name, platform);
    const standIn = path.join(__dirname, ${JSON.stringify(file)});
    const importer = path.dirname(context.originModulePath);
    return found.type === 'sourceFile' &&
      found.filePath === path.join(__dirname, ${JSON.stringify(target)}) &&
      context.originModulePath !== standIn &&
      ${from === undefined ? 'true' : `importer === path.join(__dirname, ${JSON.stringify(from)})`}
      ? { type: 'sourceFile', filePath: standIn }
      : found;
  };
}
`,
  };
}

/**
 * Makes the source fault `name` in the project copy at `dir`; a fault whose
 * edit no longer applies (the text it changes, or a file it needs, is gone)
 * throws, naming the fault and the file.
 * @param {string} name @param {string} dir
 */
function makeFault(name, dir) {
  const fault = FAULTS[name];
  if (fault?.kind !== 'source') throw new Error(`fault: ${name} is not a source fault`);
  /** @param {string} file @param {string} why */
  const stale = (file, why) =>
    new Error(`fault ${name} no longer applies to ${file}: ${why}; change the fault with the code`);
  for (const file of fault.needs ?? []) {
    if (!fs.existsSync(path.join(dir, file))) throw stale(file, 'the file is gone');
  }
  const target = path.join(dir, fault.file);
  if (!fs.existsSync(target)) throw stale(fault.file, 'the file is gone');
  let edited;
  try {
    edited = fault.edit(fs.readFileSync(target, 'utf8'));
  } catch (error) {
    throw stale(fault.file, /** @type {Error} */ (error).message);
  }
  for (const [file, code] of Object.entries(fault.adds ?? {})) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), code);
  }
  fs.writeFileSync(target, edited);
}

/** Where a fault acts, for messages. @param {Fault} fault */
const whereItActs = (fault) =>
  fault.kind === 'host' ? fault.acts : [fault.file, ...Object.keys(fault.adds ?? {})].join(' + ');

/**
 * The fault names in `list` (comma-separated, as BOOT_FAULTS gives them),
 * each checked: an unknown name throws, with the names there are.
 * @param {string | undefined} list
 * @returns {string[]}
 */
function faultNames(list) {
  const names = (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !Object.hasOwn(FAULTS, name));
  if (unknown.length > 0) {
    const known = Object.keys(FAULTS).sort().join(', ');
    throw new Error(
      `BOOT_FAULTS: no fault named ${unknown.map((name) => JSON.stringify(name)).join(', ')}; the faults are: ${known}`,
    );
  }
  return names;
}

/**
 * The host faults made of `names`, as the stand-ins ask for them: asking
 * about a name that is no host fault is a mistake of the stand-in and throws.
 * @param {string[]} names
 */
function hostFaults(names) {
  const made = new Set(names.filter((name) => FAULTS[name].kind === 'host'));
  return {
    /** @param {string} name */
    has(name) {
      if (FAULTS[name]?.kind !== 'host') throw new Error(`no host fault named ${name}`);
      return made.has(name);
    },
  };
}

/**
 * Whether the visit failed for `name`'s own reason: its step failed, with its
 * reason. Gives what went wrong, or null.
 * @param {string} name
 * @param {import('./runner').StepResult[]} steps the visit's report
 * @returns {string | null}
 */
function wrongFailure(name, steps) {
  const { step, reason } = FAULTS[name].fails;
  const result = steps.find((s) => s.key === step);
  if (!result) return `the visit has no step ${step}`;
  if (result.ok)
    return `step ${result.number} (${step}) passed; it should fail with ${reason.shown}`;
  const failure = /** @type {{ stage: string, message: string }} */ (result.failure);
  if (!reason.matches(failure.message)) {
    return `step ${result.number} (${step}) failed, but not with ${reason.shown}: ${failure.message.split('\n').slice(0, 4).join(' | ')}`;
  }
  return null;
}

module.exports = {
  FAULTS,
  faultNames,
  hostFaults,
  makeFault,
  whereItActs,
  wrongFailure,
  missingConstructor,
};
