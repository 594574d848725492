import type { SETTING_PLACES } from './settingPlaces';

type Places = typeof SETTING_PLACES;

/** A build-time setting's name (settingPlaces.js). */
export type SettingName = keyof Places;

/** Where a setting goes: into Firebase's options, to the app, or to the build alone. */
export type SettingPlace = Places[SettingName];

/** The names of the settings that go to `place`. */
export type SettingNameIn<P extends SettingPlace> = {
  [K in SettingName]: Places[K] extends P ? K : never;
}[SettingName];

/** The settings that go to `place`, each a checked string. */
export type SettingsIn<P extends SettingPlace> = { [K in SettingNameIn<P>]: string };

/** The Firebase options the default app is initialised with. */
export type FirebaseOptions = SettingsIn<'firebase'>;

/**
 * What the build puts into the app config's `extra.settings` for the app to
 * read (settings/index.js, `appSettings`): checked there, and worked out there
 * where one value follows from others.
 */
export type AppSettings = SettingsIn<'app'> & {
  firebase: FirebaseOptions;
  /** The game host's origin, which the game page loads from. */
  gameOrigin: string;
  /** The origins whose pages may open the chip store; by default the game host's own. */
  gameOrigins: string[];
  /** Preview and tests only: the Firebase Auth Emulator's host and port. */
  authEmulatorHost?: string;
};
