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

module.exports = { manifestPlugin };
