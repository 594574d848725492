// The app keeps nothing on the device, so nothing of it is backed up: not the
// web view's cookies and cache, not the SDKs' files. `allowBackup: false` in
// the app config stops backups on Android 11 and lower and cloud backups on
// 12 and up; there, device-to-device transfer still copies an app's data
// unless its data-extraction rules leave every domain out.
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { manifestPlugin, replaceOnMerge } = require('./manifestPlugin');

const RULES_NAME = 'data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
  '\n',
);
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

// A library's manifest that asked for backups (allowBackup="true", rules of
// its own) would stop the merge on the conflict: ours replace its values.
const withRules = manifestPlugin((manifest) => {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:allowBackup'] = 'false';
  app.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
  replaceOnMerge(manifest, app, ['android:allowBackup', 'android:dataExtractionRules']);
});

/** @param {import('expo/config-plugins').ExportedConfig} config */
function withNoBackup(config) {
  return withDangerousMod(withRules(config), [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), RULES_XML);
      return cfg;
    },
  ]);
}

module.exports = Object.assign(withNoBackup, { edit: withRules.edit, DOMAINS, RULES_XML });
