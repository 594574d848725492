const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * A config plugin that makes one edit to the Android manifest. The edit is
 * kept on the plugin, so that it can be tried on a fixture manifest without a
 * prebuild.
 * @param {(manifest: AndroidManifest) => void} edit
 */
function manifestPlugin(edit) {
  /** @param {import('expo/config-plugins').ExportedConfig} config */
  const plugin = (config) =>
    withAndroidManifest(config, (cfg) => {
      edit(cfg.modResults);
      return cfg;
    });
  return Object.assign(plugin, { edit });
}

/**
 * Marks attributes of an element as ours at the manifest merge
 * (`tools:replace`): where a library's manifest sets one of them too, the
 * merger keeps our value instead of stopping the build on the conflict.
 * @param {AndroidManifest} manifest
 * @param {{ $: Record<string, string | undefined> }} element
 * @param {string[]} attributes e.g. `android:supportsRtl`
 */
function replaceOnMerge(manifest, element, attributes) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const listed = (element.$['tools:replace'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of attributes) if (!listed.includes(name)) listed.push(name);
  element.$['tools:replace'] = listed.join(',');
}

module.exports = { manifestPlugin, replaceOnMerge };
