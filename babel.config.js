// Expo's preset. Release builds (expo export: the device bundle and the web
// preview) also import react-native-paper's components one by one: its index
// pulls every component into the bundle, and Metro does not drop unused ones.
const fs = require('node:fs');
const path = require('node:path');

const { isOn } = require('./metro/replacements');

const PAPER = 'react-native-paper';
const paperRoot = path.dirname(require.resolve(`${PAPER}/package.json`));
const { mappings } = require(`${PAPER}/lib/mappings.json`);
// Names the index re-exports with `export *`, which Paper's table leaves out.
/** @type {Record<string, { path: string, name: string }>} */
const MORE_PAPER_NAMES = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
};
const SOURCE_FILES = ['.tsx', '.ts', '.js', '/index.tsx', '/index.ts', '/index.js'];

/**
 * The module under src/ (what Metro bundles for Paper) that exports `name`, or null.
 * @param {string} name
 */
function paperModule(name) {
  const mapping = mappings[name] ?? MORE_PAPER_NAMES[name];
  if (!mapping) return null;
  const module = mapping.path.replace(/^lib\/module\//, 'src/');
  const file = path.join(paperRoot, module);
  if (!SOURCE_FILES.some((ending) => fs.existsSync(file + ending))) return null;
  return { source: `${PAPER}/${module}`, name: mapping.name };
}

/** @param {typeof import('@babel/core')} babel @returns {import('@babel/core').PluginObj} */
function paperByComponent({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== PAPER || node.importKind === 'type') return;
        const direct = [];
        const rest = [];
        for (const specifier of node.specifiers) {
          // Types leave nothing behind; kept here they would import the index.
          if (specifier.type === 'ImportSpecifier' && specifier.importKind === 'type') continue;
          const name = specifier.type === 'ImportSpecifier' ? specifier.imported : null;
          const found = name?.type === 'Identifier' ? paperModule(name.name) : null;
          if (!found) {
            rest.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const imported =
            found.name === 'default'
              ? t.importDefaultSpecifier(local)
              : found.name === '*'
                ? t.importNamespaceSpecifier(local)
                : t.importSpecifier(local, t.identifier(found.name));
          direct.push(t.importDeclaration([imported], t.stringLiteral(found.source)));
        }
        if (direct.length === 0 && rest.length === node.specifiers.length) return;
        if (rest.length > 0) direct.push(t.importDeclaration(rest, t.stringLiteral(PAPER)));
        declaration.replaceWithMultiple(direct);
      },
    },
  };
}

// Jest runs the modules as CommonJS without a loader for `import()` (screens
// and SDK parts loaded on first use): under test it becomes a require, a tick later.
/** @param {typeof import('@babel/core')} babel @returns {import('@babel/core').PluginObj} */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(call) {
        if (call.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), call.node.arguments),
        );
        call.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

/** @param {import('@babel/core').ConfigAPI} api */
function babelConfig(api) {
  api.cache.forever();
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: isOn('paperByComponent') ? [paperByComponent] : [] },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
}

module.exports = babelConfig;
module.exports.paperModule = paperModule;
