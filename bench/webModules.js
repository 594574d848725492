// The modules of a web export, read from its scripts: Metro writes each
// module as one `__d(factory, id, [dependencies])` statement starting a line,
// so a module owns the text from its line to the next module's. With the
// export's source maps each module also gets its source file.
const fs = require('node:fs');
const path = require('node:path');
const { SourceMapConsumer } = require('source-map');

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const MODULE_START = '__d(';
// The end of a define statement: `},<id>,<dependencies>);`, the dependencies an
// array of ids, or an object of them with the async ones' script paths.
const MODULE_END = /,(\d+),(?:\[(?:\d+|null|,)*\]|\{"[^\n]*\})\);?\s*$/;

/**
 * What only the sign-in, the game page or the store needs: none of it may
 * run before the login screen's first paint.
 */
const LATER_ONLY = [
  { name: 'Firebase Auth', packages: /^(?:@firebase\/auth|firebase\/auth)\// },
  {
    name: 'sign-in flow',
    app: /^src\/(?:signin\/signInWithFacebook|platform\/facebookLogin|contract\/demoPlayer)/,
  },
  { name: 'web view', packages: /^react-native-webview\//, app: /^src\/platform\/webView/ },
  { name: 'game page', app: /^src\/game\// },
  {
    name: 'purchase SDK',
    packages: /^(?:react-native-purchases|@revenuecat\/[^/]+)\//,
    app: /^src\/platform\/purchases/,
  },
  { name: 'store', app: /^src\/store\// },
];

/**
 * The group of LATER_ONLY a source file belongs to, or null. Package paths
 * are matched after the last node_modules folder, the app's own from its src/.
 * @param {string | null} source
 */
function laterOnlyGroup(source) {
  if (!source) return null;
  const normal = source.replace(/\\/g, '/');
  const inPackages = normal.lastIndexOf('/node_modules/');
  const rest =
    inPackages >= 0
      ? normal.slice(inPackages + '/node_modules/'.length)
      : normal.slice(Math.max(0, normal.lastIndexOf('/src/') + 1));
  const test = inPackages >= 0 ? 'packages' : 'app';
  return LATER_ONLY.find((group) => group[test]?.test(rest))?.name ?? null;
}

/**
 * Each module of one script: id, bytes (UTF-8) and its lines (1-based, inclusive).
 * @param {string} code
 * @returns {{ id: number, bytes: number, line: number, lastLine: number }[]}
 */
function modulesOfScript(code) {
  const lines = code.split('\n');
  /** @type {{ id: number, bytes: number, line: number, lastLine: number }[]} */
  const modules = [];
  /** @type {{ start: number, text: string[] } | null} */
  let open = null;
  const close = () => {
    if (!open) return;
    const text = open.text.join('\n');
    const id = MODULE_END.exec(text);
    if (!id) throw new Error(`A module at line ${open.start} has no id: ${text.slice(0, 80)}…`);
    modules.push({
      id: Number(id[1]),
      bytes: Buffer.byteLength(text) + 1,
      line: open.start,
      lastLine: open.start + open.text.length - 1,
    });
    open = null;
  };
  lines.forEach((line, index) => {
    if (line.startsWith(MODULE_START)) {
      close();
      open = { start: index + 1, text: [line] };
    } else if (open && MODULE_END.test(open.text[open.text.length - 1])) {
      // The module has ended: what follows (the start-up calls) is no module's.
      close();
    } else if (open) {
      open.text.push(line);
    }
  });
  close();
  return modules;
}

/**
 * The source file of each generated line that has a mapping: the first mapped
 * segment of the line names it.
 * @param {object} map @returns {Map<number, string>}
 */
function sourcesByLine(map) {
  const consumer = new SourceMapConsumer(map);
  /** @type {Map<number, string>} */
  const lines = new Map();
  consumer.eachMapping((segment) => {
    if (segment.source && !lines.has(segment.generatedLine)) {
      lines.set(segment.generatedLine, segment.source);
    }
  });
  return lines;
}

/**
 * Every script of a web export with its modules.
 * @param {string} exportDir
 * @returns {{ scripts: { file: string, bytes: number }[],
 *   modules: Map<number, { bytes: number, script: string, source: string | null }> }}
 */
function readWebExport(exportDir) {
  const dir = path.join(exportDir, SCRIPTS_DIR);
  const scripts = [];
  /** @type {Map<number, { bytes: number, script: string, source: string | null }>} */
  const modules = new Map();
  for (const name of fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .sort()) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    const script = `/${path.posix.join(SCRIPTS_DIR.split(path.sep).join('/'), name)}`;
    scripts.push({ file: script, bytes: Buffer.byteLength(code) });
    const mapFile = `${file}.map`;
    const sources = fs.existsSync(mapFile)
      ? sourcesByLine(JSON.parse(fs.readFileSync(mapFile, 'utf8')))
      : new Map();
    for (const module of modulesOfScript(code)) {
      let source = null;
      for (let line = module.line; source === null && line <= module.lastLine; line++) {
        source = sources.get(line) ?? null;
      }
      modules.set(module.id, { bytes: module.bytes, script, source });
    }
  }
  return { scripts, modules };
}

/**
 * Count and bytes of the given module ids, and which of them only a later
 * screen needs (by group).
 * @param {ReturnType<typeof readWebExport>} build
 * @param {Iterable<number>} ids
 */
function summarizeModules(build, ids) {
  let count = 0;
  let bytes = 0;
  let unknown = 0;
  /** @type {Map<string, string[]>} */
  const laterOnly = new Map();
  for (const id of new Set(ids)) {
    const module = build.modules.get(id);
    if (!module) {
      unknown += 1;
      continue;
    }
    count += 1;
    bytes += module.bytes;
    const group = laterOnlyGroup(module.source);
    if (group) laterOnly.set(group, [...(laterOnly.get(group) ?? []), module.source ?? '?']);
  }
  return { count, bytes, unknown, laterOnly };
}

module.exports = {
  LATER_ONLY,
  laterOnlyGroup,
  modulesOfScript,
  readWebExport,
  summarizeModules,
};
