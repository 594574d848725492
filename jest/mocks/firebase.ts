// Fake of firebase/auth, shared by every test (firebase/app stays real). A
// sign-in succeeds with `FAKE_FACEBOOK_PROFILE`, the demo player's, unless a
// test changes `firebaseAuthFake`. The tests against the Auth Emulator use the
// real SDK.

import { DEMO_PLAYER } from '../../src/contract/demoPlayer.preview';

export const FAKE_FACEBOOK_PROFILE: Readonly<Record<string, unknown>> = Object.freeze({
  id: DEMO_PLAYER.id,
  email: DEMO_PLAYER.email,
  name: DEMO_PLAYER.name,
});

type FakeAdditionalUserInfo = {
  isNewUser: boolean;
  providerId: string | null;
  username?: string | null;
  profile: Record<string, unknown> | null;
};
type FakeCredential = { providerId: string; accessToken: string };
type FakeUserCredential = { user: { uid: string }; providerId: string | null };

const mockFirebaseAuth = {
  initializeAuth: jest.fn((app: { name: string }, _deps?: unknown) => ({ app, name: app.name })),
  connectAuthEmulator: jest.fn<void, [unknown, string, unknown?]>(),
  credential: jest.fn((token: string): FakeCredential => ({
    providerId: 'facebook.com',
    accessToken: token,
  })),
  signInWithCredential: jest.fn<Promise<FakeUserCredential>, [unknown, FakeCredential]>(),
  getAdditionalUserInfo: jest.fn<FakeAdditionalUserInfo | null, [FakeUserCredential]>(),
};

jest.mock('firebase/auth', () => ({
  __esModule: true,
  inMemoryPersistence: { type: 'NONE' },
  initializeAuth: mockFirebaseAuth.initializeAuth,
  connectAuthEmulator: mockFirebaseAuth.connectAuthEmulator,
  FacebookAuthProvider: { credential: mockFirebaseAuth.credential },
  signInWithCredential: mockFirebaseAuth.signInWithCredential,
  getAdditionalUserInfo: mockFirebaseAuth.getAdditionalUserInfo,
}));

function reset(): void {
  mockFirebaseAuth.connectAuthEmulator.mockReset();
  mockFirebaseAuth.signInWithCredential
    .mockReset()
    .mockResolvedValue({ user: { uid: 'fake-uid' }, providerId: 'facebook.com' });
  mockFirebaseAuth.getAdditionalUserInfo.mockReset().mockImplementation(() => ({
    isNewUser: false,
    providerId: 'facebook.com',
    profile: { ...FAKE_FACEBOOK_PROFILE },
  }));
}
reset();

export const firebaseAuthFake = {
  ...mockFirebaseAuth,
  reset,
  /** Makes the next sign-ins report this Facebook profile. */
  setProfile(profile: Record<string, unknown>): void {
    mockFirebaseAuth.getAdditionalUserInfo.mockImplementation(() => ({
      isNewUser: false,
      providerId: 'facebook.com',
      profile,
    }));
  },
};
