import { authEmulatorHost, FirebaseSettings } from '@/config';
import {
  DEMO_PLAYER,
  DEMO_PLAYER_WITHOUT_EMAIL,
  demoFacebookToken,
} from '@/contract/demoPlayer.preview';
import { initializeDefaultApp, signInWithFacebookToken } from '@/platform/firebase';

const base64Url = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');

beforeAll(async () => {
  // Fresh accounts, so the first sign-in of each player is a new user.
  const url = `http://${authEmulatorHost}/emulator/v1/projects/${FirebaseSettings.projectId}/accounts`;
  const response = await fetch(url, { method: 'DELETE' });
  expect(response.ok).toBe(true);
  await initializeDefaultApp(FirebaseSettings);
});

describe('signInWithFacebookToken against the Auth Emulator', () => {
  it('signs in with a stand-in token and reports its profile, a new user only the first time', async () => {
    const token = demoFacebookToken(DEMO_PLAYER);
    const first = await signInWithFacebookToken(token);
    expect(first.additionalUserInfo).toEqual({
      isNewUser: true,
      providerId: 'facebook.com',
      username: null,
      profile: expect.objectContaining({ id: DEMO_PLAYER.id, email: DEMO_PLAYER.email }),
    });
    const again = await signInWithFacebookToken(token);
    expect(again.additionalUserInfo).toMatchObject({
      isNewUser: false,
      providerId: 'facebook.com',
    });
  });

  it('gives a profile without "email" for a player who shares none', async () => {
    const { additionalUserInfo } = await signInWithFacebookToken(
      demoFacebookToken(DEMO_PLAYER_WITHOUT_EMAIL),
    );
    expect(additionalUserInfo?.profile.id).toBe(DEMO_PLAYER_WITHOUT_EMAIL.id);
    expect(additionalUserInfo?.profile).not.toHaveProperty('email');
  });

  it.each([
    ['a token that is no JWT', 'EAAB-not-a-jwt'],
    ['a JWT without a subject', `${base64Url({ alg: 'none' })}.${base64Url({ id: '1' })}.`],
  ])('rejects %s with a Firebase error', async (_, token) => {
    await expect(signInWithFacebookToken(token)).rejects.toMatchObject({
      name: 'FirebaseError',
      code: expect.stringMatching(/^auth\//),
    });
  });
});
