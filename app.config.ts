import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/config/settings';

// The preview (npm start, browser tests) runs on fake defaults; every other
// build must be given the real settings in its environment.
const preview = process.env.ZANDEL_PREVIEW === '1';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env, { preview });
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
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        { backgroundColor: '#000000', image: './assets/logo2.png', imageWidth: 160 },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: settings.facebookDisplayName,
          scheme: `fb${settings.facebookAppId}`,
          isAutoInitEnabled: false,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
        },
      ],
      './plugins/withSensorLandscape',
      './plugins/withSingleTopLaunch',
    ],
    extra: { settings },
  };
};
