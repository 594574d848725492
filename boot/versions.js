// The versions the boot harness was written against: the simulated host,
// stand-ins and realm follow these packages' internals, so when the lock
// holds another version of any of them the boot stops before it runs
// (boot/run.js), naming what to read again, until this table follows it.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/**
 * Each package's version and what of it the harness copies (and where).
 * @type {Record<string, { version: string, reread: string }>}
 */
const WRITTEN_AGAINST = {
  'react-native': {
    version: '0.86.3',
    reread:
      "Libraries/Core (InitializeCore, timers, the batched bridge), TurboModuleRegistry, ReactFabric-prod, Image's native props, ReactAndroid's core modules and view managers, DefaultTurboModules.cpp, the feature flags (host.js, natives/, phone.js, screen.js, runner.js, visit.js)",
  },
  'hermes-compiler': {
    version: '250829098.0.17',
    reread:
      "Hermes's doc/Features.md and doc/IntlAPIs.md at that version, and what its lib/VM/JSLib and lib/InternalJavaScript define (hermesRealm.js)",
  },
  expo: {
    version: '57.0.34',
    reread:
      'the modules expo-modules-autolinking links for Android, and each Kotlin definition (phone.js)',
  },
  'expo-modules-core': {
    version: '57.0.26',
    reread:
      'the JSI `expo` global: EventEmitter, NativeModule, SharedObject, SharedRef, modules, getViewConfig (host.js)',
  },
  'react-native-webview': {
    version: '13.16.1',
    reread:
      "RNCWebViewManagerImpl.kt and WebView.android.tsx: the view's native props, commands and events (natives/libraries.js, deviceChecks.js)",
  },
  'react-native-fbsdk-next': {
    version: '13.4.3',
    reread: 'its Android login and access-token modules (natives/facebook.js)',
  },
  'react-native-purchases': {
    version: '11.0.4',
    reread: "RNPurchasesModule's Android members and their answers (natives/purchases.js)",
  },
  'react-native-safe-area-context': {
    version: '5.7.0',
    reread: 'the provider view and its insets event (natives/display.js, visit.js)',
  },
  'react-native-screens': {
    version: '4.26.2',
    reread: 'the native stack views and which screen is drawn (screen.js)',
  },
  'react-native-paper': {
    version: '5.15.4',
    reread: 'the Portal, Dialog and Modal views the visit reads (visit.js)',
  },
  '@react-navigation/native': {
    version: '7.5.5',
    reread: 'the native stack the visit walks (visit.js)',
  },
};

/**
 * What differs between the table and the lock (and the engine React Native
 * ships and the compiler), one line each; empty when nothing does.
 * @param {{ packages: Record<string, { version?: string }> }} lock package-lock.json, parsed
 * @param {string | null} hermesVersionFile React Native's sdks/hermes-engine/version.properties
 * @returns {string[]}
 */
function versionProblems(lock, hermesVersionFile) {
  const problems = Object.entries(WRITTEN_AGAINST).flatMap(([name, { version, reread }]) => {
    const locked = lock.packages[`node_modules/${name}`]?.version;
    if (locked === version) return [];
    return [
      `written against ${name} ${version}, the lock has ${locked ?? 'none'}: read again ${reread}, then update boot/versions.js`,
    ];
  });
  // The phone runs the Hermes that React Native names; the realm is shaped for
  // the one hermes-compiler compiles for.
  const engine = /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(hermesVersionFile ?? '')?.[1].trim();
  const compiler = lock.packages['node_modules/hermes-compiler']?.version;
  if (engine !== compiler) {
    problems.push(
      `React Native ships Hermes ${engine ?? '(not found)'}, hermes-compiler is ${compiler ?? 'none'}: the realm follows one engine`,
    );
  }
  return problems;
}

/** The problems of this checkout. */
function checkoutVersionProblems() {
  const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));
  const properties = path.join(
    ROOT,
    'node_modules/react-native/sdks/hermes-engine/version.properties',
  );
  const hermes = fs.existsSync(properties) ? fs.readFileSync(properties, 'utf8') : null;
  return versionProblems(lock, hermes);
}

module.exports = { WRITTEN_AGAINST, checkoutVersionProblems, versionProblems };
