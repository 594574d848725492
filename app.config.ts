import type { ConfigContext, ExpoConfig } from 'expo/config';

import { DISPLAY_NAME_REFERENCE } from './plugins/withFacebookDisplayName';
import { appSettings, readBuildSettings } from './settings';

const ICON_FONT =
  './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // The preview (npm start, browser tests) runs on fake defaults; every other
  // build must be given the real settings, and a build for a device refuses
  // the preview's own.
  const settings = readBuildSettings(process.env, process.argv);
  return {
    ...config,
    name: 'Zandel Poker',
    slug: 'zandel-poker',
    version: '1.0.0',
    orientation: 'landscape',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#000000',
    android: {
      package: 'com.zandel.poker',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0b3d1f' },
      // Nothing of the app is kept on the device, so nothing is backed up.
      allowBackup: false,
      // Asked for by Expo's template or by SDKs, used by nothing of ours. The
      // advertising ids go with Facebook's advertiser-id collection, which is off;
      // the app shows no ads and measures no ad audiences (the Facebook SDK's
      // ad-services permissions; withNoAdServices drops its config property).
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-screen-orientation',
      // The store's back arrow is drawn from this font (src/platform/backArrow.tsx),
      // put in the app's assets here rather than loaded at run time.
      ['expo-font', { fonts: [ICON_FONT] }],
      // Before the Facebook plugin: a later plugin's manifest edit runs first, and
      // this one edits the activity that the Facebook plugin declares.
      './plugins/withLightTheme',
      [
        'expo-splash-screen',
        { backgroundColor: '#000000', image: './assets/logo2.png', imageWidth: 160 },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          // The name itself goes into a string resource (withFacebookDisplayName): this
          // plugin writes it into the manifest as it is, where Android would not read
          // it as text. The app is built for Android only.
          displayName: DISPLAY_NAME_REFERENCE,
          scheme: `fb${settings.facebookAppId}`,
          isAutoInitEnabled: false,
          // Facebook is used for login only: the SDK sends no app events on its
          // own and collects no advertising id, so the Data safety form declares
          // neither (README).
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
        },
      ],
      ['./plugins/withFacebookDisplayName', { name: settings.facebookDisplayName }],
      './plugins/withSensorLandscape',
      './plugins/withSingleTopLaunch',
      './plugins/withFinishOnExit',
      './plugins/withLeftToRight',
      './plugins/withNoBackup',
      './plugins/withReleaseSigning',
      './plugins/withGameCategory',
      './plugins/withFacebookSdkVersion',
      './plugins/withNoAdServices',
      './plugins/withKeptActivity',
      './plugins/withFreshFontScale',
      './plugins/withReleaseVersionCode',
      './plugins/withStoreFade',
    ],
    // The app reads only these (src/config/).
    extra: { settings: appSettings(settings) },
  };
};
