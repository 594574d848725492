import Constants from 'expo-constants';

import type { BuildSettings, FirebaseOptions } from './settings.js';

function loadSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  if (!settings) {
    throw new Error('Build settings are missing from the app config (extra.settings)');
  }
  return settings;
}

const settings = loadSettings();

export const FirebaseSettings: Readonly<FirebaseOptions> = Object.freeze({ ...settings.firebase });
export const gameHost: string = settings.gameHost;
/** The origins whose pages may open the chip store; by default the game host's own. */
export const gameOrigins: readonly string[] = Object.freeze([...settings.gameOrigins]);
export const purchasesKey: string = settings.purchasesKey;
export const authEmulatorHost: string | undefined = settings.authEmulatorHost;
/** True only in the browser preview, whose loopback game host is served over plain http. */
export const isPreview: boolean = settings.preview === true;
