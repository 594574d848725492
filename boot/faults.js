// The boot visit's source faults: each a change of the app or of its release
// transforms, made in a throw-away copy of the project, that the visit must
// fail on. Where one will do, a fault puts a module in place of the app's own
// (through Metro's resolver), which outlives a refactor of the code around it;
// the others edit a line that only the behaviour under test needs.
const fs = require('node:fs');
const path = require('node:path');

const { LABELS, STORE_CLOSE } = require('../src/contract');

/**
 * @typedef {{ file: string, edit: (text: string) => string, adds?: Record<string, string>,
 *   fails?: string }} SourceFault
 */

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
 * Faults of the release transforms and of the app: each edits one file of the
 * copy (and may add files of its own); `fails` is what the visit reports for it.
 * @type {Record<string, SourceFault>}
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
  // The store ignores the camera cutout: it is given no insets.
  'store-under-cutout': {
    ...moduleInPlace('src/ui/safeArea.ts', {
      from: 'src/store',
      code: `export * from '../src/ui/safeArea';
export function useSafeInsets() {
  return { top: 0, right: 0, bottom: 0, left: 0 };
}
`,
    }),
    fails: `the store under the cutout: the close control is at ${JSON.stringify({
      top: STORE_CLOSE.margin,
      left: STORE_CLOSE.margin,
    })}`,
  },
  // The pack icon keeps its 70 whatever the font scale: the labels push it out of the strip.
  'pack-icon-fixed': {
    file: 'src/store/ChipPackTile.tsx',
    edit: replaceOnce(
      'src/store/ChipPackTile.tsx',
      'iconSize(useWindowDimensions().fontScale)',
      'iconSize(useWindowDimensions().fontScale * 0 + 1)',
    ),
    fails: "a pack's column is 170 high at font scale 2, in 134",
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
  // The channel goes back to the page-start script: the view is given no
  // origins, so it evaluates the script at page start, after the page's first
  // script. (The host fault web-view-page-start-scripts gives the phone a
  // WebView without document-start scripts, for the same end at visit step 3b.)
  'channel-at-page-start': {
    file: 'src/platform/webView.tsx',
    edit: replaceOnce(
      'src/platform/webView.tsx',
      '      injectedJavaScriptBeforeContentLoadedOrigins={origins}\n',
      '',
    ),
    fails: 'injectedJavaScriptBeforeContentLoadedOrigins is undefined',
  },
  // The pack cards take Paper's elevation levels again: level 5 draws 15.
  'pack-card-paper-elevation': {
    file: 'src/store/ChipPackTile.tsx',
    edit: replaceOnce('src/store/ChipPackTile.tsx', '    elevation: 5,\n', '    elevation: 15,\n'),
    fails: "the pack cards' elevations are [15,15,15,15,15,15], not six of 5",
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
      'printLine(LINES.rendererGone(why));\n      setGeneration((n) => n + 1);',
      'printLine(LINES.rendererGone(why));',
    ),
    fails:
      'FAIL in step 7 the renderer gone: a new view on the same address: a new game web view did not happen',
  },
  // A renderer that dies in a loop is reloaded for ever.
  'renderer-loop-reloads': {
    file: 'src/platform/rendererDeaths.ts',
    edit: replaceOnce(
      'src/platform/rendererDeaths.ts',
      'return times.length < limit;',
      'return true;',
    ),
    fails: 'renderer deaths in a row gave as many new views, never the failure view',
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
  // The bridge takes store messages from any origin: its guard accepts them all.
  'foreign-origin-opens': {
    ...moduleInPlace('src/game/originGuard.ts', {
      code: `export * from '../src/game/originGuard';
export function isGameOrigin() {
  return true;
}
`,
    }),
    fails: 'a message from another origin opened the store',
  },
};

/**
 * A stand-in in place of the app's module `target` (a path from the project's
 * root) for the modules of the folder `from`, or for every module but the
 * stand-in itself; the stand-in may re-export the real one. Metro keeps one
 * resolution per folder and name, so a folder is the finest choice there is.
 * @param {string} target @param {{ from?: string, code: string }} standIn
 * @returns {SourceFault}
 */
function moduleInPlace(target, { from, code }) {
  const file = `boot-faults/${path.basename(target, path.extname(target))}.ts`;
  return {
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

/** Makes `fault` in the project copy at `dir`. @param {SourceFault} fault @param {string} dir */
function makeFault(fault, dir) {
  for (const [file, code] of Object.entries(fault.adds ?? {})) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), code);
  }
  const target = path.join(dir, fault.file);
  fs.writeFileSync(target, fault.edit(fs.readFileSync(target, 'utf8')));
}

module.exports = { SOURCE_FAULTS, makeFault };
