import { FirebaseError, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseOptions } from '../config/settings.js';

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
    return initializeApp({ ...options }, DEFAULT_APP);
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
