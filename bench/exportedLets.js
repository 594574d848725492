#!/usr/bin/env node
// Without Expo's live bindings a module's exports are written once, at the
// end of its body: an exported `let` or `var` that a function assigns later
// would keep its old value for its importers. This lists, for every ES module
// in a bundle's source map (with its sources' text), each exported `let` or
// `var` and where it is assigned after its declaration, marking the
// assignments made inside a function: only those matter. test:device fails
// on any in the release export (device/guardedBoot.js).
//
//   node bench/exportedLets.js <bundle>.map
const babel = require('@babel/core');
const fs = require('node:fs');

/** Parser plugins by file kind; Flow for React Native's own `.js` files. */
const PLUGINS = {
  ts: /** @type {babel.ParserOptions['plugins']} */ (['typescript', 'jsx']),
  js: /** @type {babel.ParserOptions['plugins']} */ (['flow', 'jsx']),
};

/**
 * @param {string} code @param {string} file
 * @returns {babel.types.File | null}
 */
function parse(code, file) {
  const plugins = /\.tsx?$/.test(file) ? PLUGINS.ts : PLUGINS.js;
  try {
    return /** @type {babel.types.File | null} */ (
      babel.parseSync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceType: 'unambiguous',
        parserOpts: { plugins },
      })
    );
  } catch {
    return null;
  }
}

/**
 * Each exported `let`/`var` of one module and its later assignments.
 * @param {string} code @param {string} file
 */
function exportedLets(code, file) {
  const ast = parse(code, file);
  if (!ast) {
    // Newer Flow syntax than Babel reads: a text search stands in.
    const declared = /^\s*export\s+(let|var)\b|^\s*export\s*\{/m.test(code);
    return { parsed: false, found: declared ? [{ name: '(unparsed)', later: [] }] : [] };
  }
  /** @type {Set<string>} */
  const names = new Set();
  /** @type {{ name: string, later: { line: number, inFunction: boolean }[] }[]} */
  const found = [];
  babel.traverse(ast, {
    ExportNamedDeclaration(exported) {
      const { declaration, specifiers, source } = exported.node;
      if (declaration?.type === 'VariableDeclaration' && declaration.kind !== 'const') {
        for (const d of declaration.declarations)
          if (d.id.type === 'Identifier') names.add(d.id.name);
      }
      if (!declaration && !source) {
        for (const specifier of specifiers) {
          if (specifier.type !== 'ExportSpecifier') continue;
          const kind = exported.scope.getBinding(specifier.local.name)?.kind;
          if (kind === 'let' || kind === 'var') names.add(specifier.local.name);
        }
      }
    },
  });
  babel.traverse(ast, {
    Program(program) {
      for (const name of names) {
        const binding = program.scope.getBinding(name);
        if (!binding) continue;
        found.push({
          name,
          later: binding.constantViolations.map((violation) => ({
            line: violation.node.loc?.start.line ?? 0,
            inFunction: violation.getFunctionParent() !== null,
          })),
        });
      }
    },
  });
  return { parsed: true, found };
}

/**
 * Every exported `let`/`var` of the ES modules in a source map (with its
 * sources' text), and the assignments to them made inside a function: those
 * the importers would miss.
 * @param {{ sources: string[], sourcesContent?: (string | null)[] }} map
 */
function lateAssignments(map) {
  let modules = 0;
  /** @type {{ source: string, name: string, parsed: boolean, later: { line: number, inFunction: boolean }[] }[]} */
  const bindings = [];
  map.sources.forEach((source, i) => {
    const code = map.sourcesContent?.[i];
    if (!code || !/\bexport\b/.test(code)) return;
    modules += 1;
    const { parsed, found } = exportedLets(code, source);
    for (const { name, later } of found) bindings.push({ source, name, parsed, later });
  });
  const late = bindings.flatMap(({ source, name, later }) =>
    later.filter((a) => a.inFunction).map((a) => `${source}:${a.line}: ${name}`),
  );
  return { modules, bindings, late };
}

if (require.main === module) {
  const [mapFile] = process.argv.slice(2);
  if (!mapFile) {
    console.error('usage: node bench/exportedLets.js <bundle>.map');
    process.exit(2);
  }
  const { modules, bindings, late } = lateAssignments(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  for (const { source, name, parsed, later } of bindings) {
    const where = later.length
      ? `assigned at ${later.map((a) => `${a.line}${a.inFunction ? ' (in a function)' : ''}`).join(', ')}`
      : 'never assigned again';
    console.log(`${source}: ${name}${parsed ? '' : ' (read as text)'}, ${where}`);
  }
  console.log(`${modules} modules with exports; ${late.length} assignments in a function`);
  process.exit(late.length === 0 ? 0 : 1);
}

module.exports = { exportedLets, lateAssignments };
