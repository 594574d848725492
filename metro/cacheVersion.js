// Metro keys its cache of transformed modules by file and transform options,
// not by the app config, which is inlined into a module as it is transformed.
// A build with other settings (the preview, a device export, the bench) would
// then take a module with another build's config. This key changes whenever
// what goes into the config changes.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { RULES } = require('../settings');

const ROOT = path.resolve(__dirname, '..');
const CONFIG_FILES = ['app.config.ts', 'settings', 'package.json', 'plugins'];
const CONFIG_ENV = [
  ...Object.values(RULES).map((rule) => rule.env),
  'GAME_ORIGINS',
  'ZANDEL_PREVIEW',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'EAS_BUILD',
  // The bench's builds without some of the replacements (metro/replacements.js).
  'ZANDEL_BUILD_WITHOUT',
];

/** @param {NodeJS.ProcessEnv} [env] @returns {string} */
function cacheVersion(env = process.env) {
  const hash = crypto.createHash('sha256');
  const add = (/** @type {string} */ file) => {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat?.isDirectory()) {
      for (const name of fs.readdirSync(file).sort()) add(path.join(file, name));
    } else if (stat?.isFile()) {
      hash.update(path.relative(ROOT, file)).update(fs.readFileSync(file));
    }
  };
  for (const file of CONFIG_FILES) add(path.join(ROOT, file));
  hash.update(JSON.stringify(CONFIG_ENV.map((name) => env[name] ?? null)));
  return hash.digest('hex').slice(0, 16);
}

module.exports = { cacheVersion };
