// React Native's C++ feature flags, read from its own headers.
const fs = require('node:fs');
const path = require('node:path');

const FLAGS_DIR = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'ReactCommon/react/featureflags',
);

/** React Native's C++ feature flags as an open-source stable build sets them. */
function featureFlags() {
  /** @type {Record<string, () => boolean | number>} */
  const flags = {};
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.h',
    'ReactNativeFeatureFlagsOverridesOSSStable.h',
  ]) {
    const text = fs.readFileSync(path.join(FLAGS_DIR, file), 'utf8');
    for (const m of text.matchAll(
      /\b(?:bool|double|int)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/g,
    )) {
      const raw = m[2].trim();
      const value = raw === 'true' ? true : raw === 'false' ? false : Number(raw);
      flags[m[1]] = () => value;
    }
  }
  return flags;
}

module.exports = {
  featureFlagsModule: () => ({ NativeReactNativeFeatureFlagsCxx: featureFlags() }),
};
