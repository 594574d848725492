import Constants from 'expo-constants';

import type { AppSettings, FirebaseOptions } from './appSettings';

function loadSettings(): AppSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)
    ?.settings;
  if (!settings) {
    throw new Error('Build settings are missing from the app config (extra.settings)');
  }
  return settings;
}

const settings = loadSettings();

export const FirebaseSettings: Readonly<FirebaseOptions> = Object.freeze({ ...settings.firebase });
/** The game host's origin: https on a device, http for the preview's loopback host. */
export const gameOrigin: string = settings.gameOrigin;
/** The origins whose pages may open the chip store; by default the game host's own. */
export const gameOrigins: readonly string[] = Object.freeze([...settings.gameOrigins]);
export const purchasesKey: string = settings.purchasesKey;
export const authEmulatorHost: string | undefined = settings.authEmulatorHost;
