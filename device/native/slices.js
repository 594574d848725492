// The patched react-native-webview files, cut to what javac and kotlinc can
// compile here: each file's own package, imports, class declaration and the
// members the patch adds or changes, copied from the patched source, plus the
// members those use. A member whose own imports cannot be met here (React
// Native's event dispatch, the library's event classes) is left out by name,
// with the reason; every line the patch adds must fall in a compiled member or
// in one of those.
const fs = require('node:fs');
const path = require('node:path');

const { classMembers } = require('./members');

const PACKAGE = 'react-native-webview';
const PATCH_DIR = path.join(__dirname, '..', '..', 'patches');

/**
 * @typedef {{ file: string, language: 'java' | 'kt',
 *   uses?: string[], declares?: string[], leftOut?: Record<string, string>,
 *   header?: (header: string) => string, glue?: string }} Slice
 * `uses`: members the patched ones need, compiled whole; `declares`: members
 * they call whose bodies are not ours to compile, kept as abstract
 * declarations from their real signatures; `header`: what the class
 * declaration loses (a superclass whose closure cannot be compiled here);
 * `glue`: a constructor the slice needs once the real ones are left out.
 */

/** @type {Slice[]} */
const SLICES = [
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
    language: 'java',
    uses: [
      'injectedJSBeforeContentLoaded',
      'mWebChromeClient',
      // LifecycleEventListener's three members, so the interface is met.
      'onHostResume/0',
      'onHostPause/0',
      'onHostDestroy/0',
      'cleanupCallbacksAndDestroy/0',
    ],
    declares: ['callInjectedJavaScriptBeforeContentLoaded/0', 'callInjectedJavaScript/0'],
    glue: 'protected RNCWebView(android.content.Context context) {\n        super(context);\n    }',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    language: 'java',
    uses: ['mLastLoadFailed'],
    declares: ['emitFinishEvent/2'],
    leftOut: {
      'onRenderProcessGone/2':
        "it dispatches the event through React Native's UIManagerHelper and ReactContext and the library's TopRenderProcessGoneEvent",
    },
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    language: 'kt',
    // NAME, which the manager's @ReactModule names.
    uses: ['companion object'],
  },
  {
    file: 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    language: 'java',
    uses: ['mRNCWebViewManagerImpl'],
    // ViewGroupManager's closure is most of React Native's UI manager; the
    // generated interface stays, so each @Override is checked against it.
    header: (header) => header.replace(/\s*extends ViewGroupManager<RNCWebViewWrapper>/, ''),
    glue: 'public RNCWebViewManager() {\n        mRNCWebViewManagerImpl = new RNCWebViewManagerImpl(true);\n    }',
  },
  {
    file: 'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    language: 'java',
    uses: ['mRNCWebViewManagerImpl', 'RNCWebViewManager/0'],
    header: (header) => header.replace(/\s*extends ViewGroupManager<RNCWebViewWrapper>/, ''),
  },
];

/** The patch file of the package. */
function patchFile() {
  const found = fs.readdirSync(PATCH_DIR).filter((name) => name.startsWith(`${PACKAGE}+`));
  if (found.length !== 1) throw new Error(`expected one ${PACKAGE} patch, found ${found.length}`);
  return path.join(PATCH_DIR, found[0]);
}

/**
 * The lines each file of the patch adds, by the file's path in the package
 * and the added line's number in the patched file.
 * @param {string} patch
 * @returns {Map<string, { line: number, text: string }[]>}
 */
function addedLines(patch) {
  /** @type {Map<string, { line: number, text: string }[]>} */
  const files = new Map();
  /** @type {{ line: number, text: string }[] | null} */
  let current = null;
  let line = 0;
  for (const text of patch.split('\n')) {
    const file = /^\+\+\+ b\/node_modules\/[^/]+\/(.+)$/.exec(text);
    if (file) {
      current = [];
      files.set(file[1], current);
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(text);
    if (hunk) {
      line = Number(hunk[1]);
      continue;
    }
    if (!current || text.startsWith('---') || text.startsWith('diff ')) continue;
    if (text.startsWith('+')) current.push({ line: line++, text: text.slice(1) });
    else if (text.startsWith(' ')) line++;
  }
  return files;
}

/** @param {string} src @param {number} line 1-based @returns {number} its offset */
const offsetOfLine = (src, line) => {
  let offset = 0;
  for (let i = 1; i < line; i++) offset = src.indexOf('\n', offset) + 1;
  return offset;
};

/**
 * An abstract declaration of a Java method from its real header.
 * @param {string} header
 */
function abstractJava(header) {
  const found =
    /^((?:@\w+(?:\([^)]*\))?\s+|(?:public|protected|private|final|synchronized)\s+)*)/.exec(header);
  const modifiers = found?.[1] ?? '';
  if (/\bstatic\b/.test(header))
    throw new Error(`cannot declare a static member abstract: ${header}`);
  return `    ${modifiers.replace(/\bfinal\s+/, '')}abstract ${header.slice(modifiers.length)};`;
}

/**
 * The slice of one patched file: its text, which members it compiles, and the
 * added lines that fall outside them.
 * @param {Slice} slice
 * @param {string} src the patched file
 * @param {{ line: number, text: string }[]} added
 */
function cut(slice, src, added) {
  const { open, members } = classMembers(src, slice.language);
  const byKey = new Map(members.map((m) => [m.key, m]));
  const named = [
    ...(slice.uses ?? []),
    ...(slice.declares ?? []),
    ...Object.keys(slice.leftOut ?? {}),
  ];
  for (const key of named) {
    if (!byKey.has(key)) throw new Error(`${slice.file} has no member ${key}`);
  }
  const code = (/** @type {string} */ text) =>
    text.replace(/\/\/.*$|\/\*.*?\*\/|^\s*\*.*$/g, '').trim();
  /** @type {Set<string>} */
  const patched = new Set();
  /** @type {{ line: number, text: string, where: string }[]} */
  const outside = [];
  for (const { line, text } of added) {
    const offset = offsetOfLine(src, line);
    // Package, imports and class declaration are always compiled; a blank or
    // comment line changes no member.
    if (offset < open || code(text) === '') continue;
    const member = members.find((m) => offset >= m.start && offset < m.end);
    if (member) patched.add(member.key);
    else outside.push({ line, text, where: 'the class body' });
  }
  const leftOut = new Set(Object.keys(slice.leftOut ?? {}));
  const whole = members.filter(
    (m) => (patched.has(m.key) && !leftOut.has(m.key)) || (slice.uses ?? []).includes(m.key),
  );
  const declared = members.filter((m) => (slice.declares ?? []).includes(m.key));
  const isAbstract = declared.length > 0 || Boolean(slice.header);
  let header = src.slice(0, open + 1);
  if (slice.header) header = slice.header(header);
  if (isAbstract) header = header.replace(/^((?:public )?)class /m, '$1abstract class ');
  const body = [
    ...(slice.glue
      ? [`\n    // Not from the source: the slice's own constructor.\n    ${slice.glue}\n`]
      : []),
    ...whole.map((m) => src.slice(m.start, m.end)),
    ...declared.map(
      (m) => `\n    // Declared only: its body is not compiled here.\n${abstractJava(m.header)}`,
    ),
  ];
  const text = `${keepUsedImports(header, body.join(''))}${body.join('')}\n}\n`;
  return {
    text,
    patched: [...patched].filter((key) => !leftOut.has(key)),
    notCompiled: [...patched]
      .filter((key) => leftOut.has(key))
      .map((key) => ({ member: key, why: slice.leftOut?.[key] ?? '' })),
    outside,
  };
}

/**
 * The header with only the imports whose names the body or the header's
 * class declaration uses: an import javac or kotlinc cannot resolve fails the
 * compile even when nothing uses it.
 * @param {string} header @param {string} body
 */
function keepUsedImports(header, body) {
  // The class declaration and its annotations: what follows the last import.
  const imports = [...header.matchAll(/^import .*$/gm)].at(-1);
  const declaration = imports ? header.slice(imports.index + imports[0].length) : header;
  return header.replace(
    /^import (?:static )?([\w.]+)(?: as (\w+))?;?\s*$\n?/gm,
    (line, name, alias) => {
      const simple = alias ?? name.split('.').pop();
      return new RegExp(`\\b${simple}\\b`).test(body + declaration) ? line : '';
    },
  );
}

/**
 * Every slice of the patched package, cut from `root` (the package folder).
 * @param {string} root
 */
function cutAll(root) {
  const added = addedLines(fs.readFileSync(patchFile(), 'utf8'));
  return SLICES.map((slice) => {
    const src = fs.readFileSync(path.join(root, slice.file), 'utf8');
    return { ...slice, ...cut(slice, src, added.get(slice.file) ?? []) };
  });
}

module.exports = { PACKAGE, addedLines, cut, cutAll, keepUsedImports, patchFile };
