// The chip store fades in and out in 100 ms. On Android react-native-screens
// plays a native stack's "fade" with tween resources of its own, rns_fade_in
// and rns_fade_out, 150 ms each: the stack's animationDuration is iOS-only.
// An app resource of the same name wins at Android's resource merge, so these
// two give the fade its length; the store is the app's only faded screen.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const FADE_MS = 100;
/** The library's resource names, with the alpha each goes from and to. */
const FADES = { rns_fade_in: ['0.0', '1.0'], rns_fade_out: ['1.0', '0.0'] };

/** @param {string} from @param {string} to */
const fadeXml = (from, to) => `<?xml version="1.0" encoding="utf-8"?>
<!-- The chip store's fade (plugins/withStoreFade.js), in place of react-native-screens' own. -->
<alpha xmlns:android="http://schemas.android.com/apk/res/android"
    android:fromAlpha="${from}"
    android:toAlpha="${to}"
    android:duration="${FADE_MS}" />
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStoreFade = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/anim');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, [from, to]] of Object.entries(FADES)) {
        fs.writeFileSync(path.join(dir, `${name}.xml`), fadeXml(from, to));
      }
      return modConfig;
    },
  ]);

module.exports = Object.assign(withStoreFade, { FADE_MS, FADES });
