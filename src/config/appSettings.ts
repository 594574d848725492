/** The Firebase options the default app is initialised with. */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};

/**
 * What the build puts into the app config's `extra.settings` for the app to
 * read (settings/index.js, `appSettings`): checked there, and worked out there
 * where one value follows from others.
 */
export type AppSettings = {
  firebase: FirebaseOptions;
  /** The game host's origin, which the game page loads from. */
  gameOrigin: string;
  /** The origins whose pages may open the chip store; by default the game host's own. */
  gameOrigins: string[];
  purchasesKey: string;
  /** Preview and tests only: the Firebase Auth Emulator's host and port. */
  authEmulatorHost?: string;
};
