#!/usr/bin/env node
// npm run test:boot: exports the release Android JavaScript with the device
// build's settings, writes the app config the build embeds, and drives one
// whole visit of it (boot/visit.js) inside the Firebase Auth Emulator.
//
// BOOT_BUNDLE=<dir> reuses an export made before. BOOT_FAULTS=<names> shows
// that the check fails: the source faults below are made in a throw-away copy
// of the project, which is then exported; host faults go to visit.js.
// `--expect-failure` turns that into a check of its own: the run passes only
// when the visit fails, with each source fault's own failure among its output
// (`npm run test:realm`: the realm lacks what the phone's engine lacks).
// Written against react-native 0.85.3 and expo 56.0.23.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { LABELS, STORE_CLOSE } = require('../src/contract');
const { emulatorRun } = require('../tools/firebase');
const { flagsOrExit } = require('../tools/flags');
const { localPorts } = require('../tools/ports');
const spawn = require('../tools/spawn');
const builds = require('../tools/builds');
const { ROOT, copyProject, deviceBuildEnv, expoExport } = builds;

/**
 * @param {string} file @param {string} from @param {string} to
 * @returns {(text: string) => string}
 */
const replaceOnce = (file, from, to) => (text) => {
  if (!text.includes(from))
    throw new Error(`fault: ${file} no longer holds ${JSON.stringify(from)}`);
  return text.replace(from, to);
};

/**
 * @param {string} file @param {[string, string][]} pairs
 * @returns {(text: string) => string}
 */
const replaceEach = (file, pairs) => (text) =>
  pairs.reduce((edited, [from, to]) => replaceOnce(file, from, to)(edited), text);

/**
 * Faults of the release transforms and of the app, each one edit of one file;
 * `fails` is what the visit reports for it.
 * @type {Record<string, { file: string, edit: (text: string) => string, fails?: string }>}
 */
const SOURCE_FAULTS = {
  // Paper's Button resolved to Metro's empty module.
  'paper-button-empty': {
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
  },
  // The Paper rewrite sends Button to a deep path that exists but is not Button.
  'paper-wrong-path': {
    file: 'babel.config.js',
    edit: replaceOnce(
      'babel.config.js',
      String.raw`const module = mapping.path.replace(/^lib\/module\//, 'src/');`,
      String.raw`const module = mapping.path.replace(/^lib\/module\//, 'src/').replace(/Button\/Button$/, 'Button/utils');`,
    ),
  },
  // The sign-in uses an Intl service the phone's engine lacks: the realm must not have it.
  'intl-segmenter': {
    file: 'src/signin/signInWithFacebook.ts',
    edit: replaceOnce(
      'src/signin/signInWithFacebook.ts',
      '  let token: string | null = null;\n',
      "  let token: string | null = null;\n  new Intl.Segmenter('en');\n",
    ),
    fails: 'TypeError: Intl.Segmenter is not a constructor',
  },
  // The store's close control ignores the camera cutout.
  'store-under-cutout': {
    file: 'src/store/ChipStoreSheet.tsx',
    edit: replaceOnce(
      'src/store/ChipStoreSheet.tsx',
      'marginLeft: CLOSE_MARGIN + insets.left',
      'marginLeft: CLOSE_MARGIN',
    ),
    fails: `the store under the cutout: the close control is at ${JSON.stringify({
      top: STORE_CLOSE.margin,
      left: STORE_CLOSE.margin,
    })}`,
  },
  // The web view keeps the library's third-party cookies.
  'web-view-library-cookies': {
    file: 'src/platform/webView.tsx',
    edit: replaceOnce(
      'src/platform/webView.tsx',
      '{...GAME_WEB_VIEW}',
      '{...GAME_WEB_VIEW}\n      thirdPartyCookiesEnabled',
    ),
    fails: 'thirdPartyCookiesEnabled is true, not false',
  },
  // The phone's own paths (visit steps 1b and 5 to 10), one fault or two each.
  // A question's dialog takes the back key and does nothing with it.
  'question-ignores-back-key': {
    file: 'src/ui/QuestionDialogView.tsx',
    edit: replaceOnce(
      'src/ui/QuestionDialogView.tsx',
      'dismissableBackButton={false}',
      'dismissableBackButton={false} dismissable={false}',
    ),
    fails: 'FAIL in step 1b the back key twice',
  },
  // The back key on "Please confirm!" asks again instead of answering "No". While
  // the dialog is the newest back-key listener Paper's modal takes the press, so
  // this shows once the screen listens again, back from the game (step 10).
  'close-question-asks-again': {
    file: 'src/signin/LoginPage.tsx',
    edit: replaceOnce(
      'src/signin/LoginPage.tsx',
      'useQuestionBackKey(closeDialog, askToClose,',
      'useQuestionBackKey({ current: null }, askToClose,',
    ),
    fails: 'FAIL in step 10 ',
  },
  // The back key on "Leave The Game?" asks again instead of answering "No": it
  // shows once the game listens again, after the store over the question (step 9).
  'leave-question-asks-again': {
    file: 'src/game/GamePage.tsx',
    edit: replaceOnce(
      'src/game/GamePage.tsx',
      'useQuestionBackKey(dialog, askToLeave, focused);',
      'useQuestionBackKey({ current: null }, askToLeave, focused);',
    ),
    fails: 'FAIL in step 9 the store over',
  },
  // The login screen's question draws in the app's top layer, over the game.
  'close-question-over-game': {
    file: 'src/signin/LoginPage.tsx',
    edit: replaceEach('src/signin/LoginPage.tsx', [
      ['    <Portal.Host>\n', '    <>\n'],
      ['    </Portal.Host>\n', '    </>\n'],
    ]),
    fails: `"${LABELS.closeQuestion}" is drawn over the game`,
  },
  // "Try again" hides the failure but keeps the failed view.
  'retry-keeps-failed-view': {
    file: 'src/game/GameWebView.tsx',
    edit: replaceOnce('src/game/GameWebView.tsx', '    page.current?.reload();\n', ''),
    fails:
      'FAIL in step 6 a failed page load: "Try again" gives a new view on the same address: a new game web view did not happen',
  },
  // A failed load's description keeps the address it names, token and all.
  'load-failure-keeps-address': {
    file: 'src/platform/webViewProtocol.ts',
    edit: replaceEach('src/platform/webViewProtocol.ts', [
      [String.raw`.replace(/[A-Za-z][A-Za-z0-9+.-]*:\/\/\S*/g, '(address)')`, ''],
      [".replace(GAME_QUERY, '(address)')", ''],
    ]),
    fails: 'the failed load wrote the token to the console',
  },
  // A dead renderer is reported, and its view kept.
  'renderer-gone-keeps-view': {
    file: 'src/platform/webView.tsx',
    edit: replaceOnce(
      'src/platform/webView.tsx',
      'printLine(LINES.rendererGone(why));\n    setGeneration((n) => n + 1);',
      'printLine(LINES.rendererGone(why));',
    ),
    fails:
      'FAIL in step 7 the renderer gone: a new view on the same address: a new game web view did not happen',
  },
  // Back from the background, the bars stay as the system left them.
  'foreground-keeps-bars': {
    file: 'src/game/GameWebView.tsx',
    edit: replaceOnce(
      'src/game/GameWebView.tsx',
      'onAppForeground(hideSystemBars)',
      'onAppForeground(() => {})',
    ),
    fails: 'both bars hidden again did not happen',
  },
  // Back from the background, the game is loaded again in a new view.
  'foreground-reloads-game': {
    file: 'src/game/GameWebView.tsx',
    edit: replaceOnce(
      'src/game/GameWebView.tsx',
      'onAppForeground(hideSystemBars)',
      'onAppForeground(() => { hideSystemBars(); page.current?.reload(); })',
    ),
    fails: 'coming back made a new web view',
  },
  // The leave question is answered "No" once the store covers it.
  'covered-leave-question-dismissed': {
    file: 'src/game/GamePage.tsx',
    edit: replaceEach('src/game/GamePage.tsx', [
      [
        "import { useCallback, useRef } from 'react';",
        "import { useCallback, useEffect, useRef } from 'react';",
      ],
      [
        'useQuestionBackKey(dialog, askToLeave, focused);',
        'useQuestionBackKey(dialog, askToLeave, focused);\n  useEffect(() => { if (!focused) dialog.current?.dismiss(); }, [focused]);',
      ],
    ]),
    fails: 'FAIL in step 9 the store over',
  },
  // The close question is answered "No" once the game covers it.
  'covered-close-question-dismissed': {
    file: 'src/signin/LoginPage.tsx',
    edit: replaceEach('src/signin/LoginPage.tsx', [
      [
        "import { useCallback, useRef, useState } from 'react';",
        "import { useCallback, useEffect, useRef, useState } from 'react';",
      ],
      [
        'useQuestionBackKey(closeDialog, askToClose, useIsFocused());',
        'const focused = useIsFocused();\n  useQuestionBackKey(closeDialog, askToClose, focused);\n  useEffect(() => { if (!focused) closeDialog.current?.dismiss(); }, [focused]);',
      ],
    ]),
    fails:
      'FAIL in step 10 "Yes": the login screen, "Please confirm!" still open: ' +
      `the text ${JSON.stringify(LABELS.closeQuestion)} on screen did not happen`,
  },
  // The bridge takes store messages from any origin.
  'foreign-origin-opens': {
    file: 'src/game/bridge.ts',
    edit: replaceOnce(
      'src/game/bridge.ts',
      'if (!isGameOrigin(origin)) {',
      'if (!isGameOrigin(origin) && false) {',
    ),
  },
};

const faults = (process.env.BOOT_FAULTS ?? '').split(',').filter(Boolean);
const sourceFaults = faults.filter((name) => name in SOURCE_FAULTS);
const expectFailure = Boolean(
  flagsOrExit('test:boot', { 'expect-failure': { type: 'boolean' } })['expect-failure'],
);
if (expectFailure && faults.length === 0) {
  console.error('test:boot: --expect-failure needs BOOT_FAULTS');
  process.exit(1);
}

const startedAll = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-boot-'));

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`test:boot: ${message}`);
  process.exit(1);
}

/** The release JavaScript, exactly as hermesc is handed it, with the device build's settings. */
async function exportBundle() {
  if (process.env.BOOT_BUNDLE && sourceFaults.length === 0) return process.env.BOOT_BUNDLE;
  const outDir = path.join(work, 'export');
  const started = Date.now();
  let cwd = ROOT;
  if (sourceFaults.length > 0) {
    cwd = copyProject(path.join(work, 'project'));
    for (const name of sourceFaults) {
      const { file, edit } = SOURCE_FAULTS[name];
      const target = path.join(cwd, file);
      fs.writeFileSync(target, edit(fs.readFileSync(target, 'utf8')));
      console.log(`test:boot: fault ${name} made in the copy's ${file}`);
    }
  }
  try {
    await expoExport({ cwd, platform: 'android', outDir, env: deviceBuildEnv(), plain: true });
  } catch (error) {
    fail(/** @type {Error} */ (error).message);
  }
  console.log(
    `test:boot: exported the release bundle in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return outDir;
}

/** The app config as the device build embeds it (expo-constants' build step). */
function appConfig() {
  try {
    return builds.appConfig(work);
  } catch (error) {
    return fail(/** @type {Error} */ (error).message);
  }
}

/**
 * Whether a visit made with faults failed, each source fault for its own reason.
 * @param {number} code @param {string} output
 */
function failedAsExpected(code, output) {
  if (code === 0) {
    console.error(`test:boot: the visit passed with ${faults.join(', ')}; it should have failed`);
    return false;
  }
  const missing = sourceFaults
    .map((name) => SOURCE_FAULTS[name].fails)
    .filter((text) => text !== undefined && !output.includes(text));
  if (missing.length > 0) {
    console.error(
      `test:boot: the visit failed, but without ${missing.map((text) => JSON.stringify(text)).join(', ')}`,
    );
    return false;
  }
  console.log(`test:boot: the visit failed as it should with ${faults.join(', ')}`);
  return true;
}

/** Exports, then boots the bundle inside the Auth Emulator and exits with the visit's code. */
async function main() {
  const outDir = await exportBundle();
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1)
    fail(`expected one JavaScript bundle in ${jsDir}, found ${bundles.length}`);
  const bundle = path.join(jsDir, bundles[0]);
  const config = appConfig();

  const visit = `"${process.execPath}" "${path.join(__dirname, 'visit.js')}" "${bundle}" "${config}"`;
  const cli = emulatorRun(localPorts().auth, 'emulators:exec', visit);
  // A visit that is to fail is read whole for its failure; otherwise it has the terminal.
  let output = '';
  const child = spawn.start(cli.command, cli.args, {
    cwd: ROOT,
    env: cli.env,
    inherit: !expectFailure,
    echo: expectFailure,
    onOutput: (text) => {
      output += text;
    },
  });
  child.done.then((code) => {
    cli.remove();
    if (code === -1) fail(`could not start firebase-tools:${child.output}`);
    fs.rmSync(work, { recursive: true, force: true });
    console.log(`test:boot: finished in ${((Date.now() - startedAll) / 1000).toFixed(1)} s`);
    if (expectFailure) process.exit(failedAsExpected(code, output) ? 0 : 1);
    process.exit(code);
  });
}

main();
