import { FirebaseError, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { authEmulatorHost } from '@/config';
import type { FirebaseOptions } from '@/config/appSettings';

const DEFAULT_APP = '[DEFAULT]';

// The fields an existing default app must share with ours; the others
// (appId, messagingSenderId, projectId) may differ.
const COMPARED: (keyof FirebaseOptions)[] = ['apiKey', 'databaseURL', 'storageBucket'];

/**
 * Initialises the default Firebase app, or reuses one that already exists
 * with the same API key, database URL and storage bucket. The JS SDK itself
 * refuses any difference, so the existing app is checked here first.
 */
export async function initializeDefaultApp(options: FirebaseOptions): Promise<FirebaseApp> {
  const existing = getApps().find((app) => app.name === DEFAULT_APP);
  if (!existing) {
    const app: FirebaseApp | undefined = initializeApp({ ...options }, DEFAULT_APP);
    // A platform layer that answers without an app must stop start-up, not pass as success.
    if (!app) throw new Error('Firebase initialisation gave no default app');
    return app;
  }
  for (const key of COMPARED) {
    if (existing.options[key] !== options[key]) {
      throw new FirebaseError(
        'app/duplicate-app',
        `Firebase: a default app already exists with a different ${key} (app/duplicate-app).`,
      );
    }
  }
  return getApp(DEFAULT_APP);
}

/** What the Firebase sign-in tells about the player beyond the user. */
export type AdditionalUserInfo = {
  isNewUser: boolean;
  providerId: string | null;
  username: string | null;
  /** The provider's raw user info (for Facebook: its profile of the player). */
  profile: Record<string, unknown>;
};

export type FacebookSignInResult = { additionalUserInfo: AdditionalUserInfo | null };

type AuthModule = typeof import('firebase/auth');

// Firebase Authentication is loaded at the first sign-in, not at start-up:
// the web build fetches it as a script of its own.
let authModule: Promise<AuthModule> | null = null;

function loadAuth(): Promise<AuthModule> {
  authModule ??= import('firebase/auth').catch((error: unknown) => {
    authModule = null; // the next sign-in tries again
    throw error;
  });
  return authModule;
}

/** Starts loading Firebase Authentication ahead of a sign-in; a failure shows at the sign-in. */
export function prepareFirebaseSignIn(): void {
  loadAuth().catch(() => {});
}

let auth: Auth | undefined;

// Made on first use, on the default app of start-up. In memory only: nothing
// of the session is kept on the device.
function defaultAuth(sdk: AuthModule): Auth {
  const app = getApp(DEFAULT_APP);
  if (auth?.app !== app) {
    auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
    // Must come before the first request of this instance.
    if (authEmulatorHost) {
      sdk.connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
    }
  }
  return auth;
}

/** Signs in to Firebase Authentication with a Facebook access token. */
export async function signInWithFacebookToken(token: string): Promise<FacebookSignInResult> {
  const sdk = await loadAuth();
  const credential = sdk.FacebookAuthProvider.credential(token);
  const signedIn = await sdk.signInWithCredential(defaultAuth(sdk), credential);
  const info = sdk.getAdditionalUserInfo(signedIn);
  if (!info) return { additionalUserInfo: null };
  return {
    additionalUserInfo: {
      isNewUser: info.isNewUser,
      providerId: info.providerId,
      username: info.username ?? null,
      profile: { ...(info.profile ?? {}) },
    },
  };
}
