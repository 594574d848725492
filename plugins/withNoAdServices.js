// The app shows no ads and measures no ad audiences. react-native-fbsdk-next's
// manifest adds the ad-services config property (pointing at the Facebook
// SDK's config for the Privacy Sandbox APIs); the merge drops it, as the app
// config's blocked permissions drop the SDK's ad-services permissions.
const { AndroidConfig } = require('expo/config-plugins');

const { manifestPlugin } = require('./manifestPlugin');

const AD_SERVICES_PROPERTY = 'android.adservices.AD_SERVICES_CONFIG';

const withNoAdServices = manifestPlugin((manifest) => {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const app = /** @type {any} */ (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest));
  /** @type {{ $: Record<string, string> }[]} */
  const properties = app.property ?? [];
  app.property = [
    ...properties.filter((p) => p.$['android:name'] !== AD_SERVICES_PROPERTY),
    { $: { 'android:name': AD_SERVICES_PROPERTY, 'tools:node': 'remove' } },
  ];
});

module.exports = Object.assign(withNoAdServices, { AD_SERVICES_PROPERTY });
