import { FAKE_FACEBOOK_TOKEN, fbsdkFake } from '../../../jest/mocks/fbsdk';
import { logInWithFacebook } from '../facebookLogin';

const PERMISSIONS = ['email', 'public_profile'];

/** The seam as loaded anew, with the SDK not yet started. */
function freshSeam(): typeof import('../facebookLogin') {
  let seam!: typeof import('../facebookLogin');
  jest.isolateModules(() => {
    seam = jest.requireActual('../facebookLogin');
  });
  return seam;
}

beforeEach(() => fbsdkFake.reset());

describe('logInWithFacebook', () => {
  it('starts the SDK once, and asks with the fallback behaviour and the permissions in order', async () => {
    const seam = freshSeam();
    await expect(seam.logInWithFacebook(PERMISSIONS)).resolves.toEqual({
      status: 'success',
      message: null,
      accessToken: { token: FAKE_FACEBOOK_TOKEN },
    });
    await seam.logInWithFacebook(PERMISSIONS);
    expect(fbsdkFake.initializeSDK).toHaveBeenCalledTimes(1);
    expect(fbsdkFake.setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
    expect(fbsdkFake.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(fbsdkFake.setLoginBehavior.mock.invocationCallOrder[0]).toBeLessThan(
      fbsdkFake.logInWithPermissions.mock.invocationCallOrder[0],
    );
  });

  it.each([
    [
      'a cancelled dialog',
      () => fbsdkFake.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
      { status: 'cancelled', message: 'User cancelled the login' },
    ],
    [
      'an SDK error',
      () => fbsdkFake.logInWithPermissions.mockRejectedValue(new Error('Login dialog crashed')),
      { status: 'failed', message: 'Login dialog crashed' },
    ],
    [
      'a rejection that is no Error',
      () => fbsdkFake.logInWithPermissions.mockRejectedValue('CONNECTION_FAILURE'),
      { status: 'failed', message: 'CONNECTION_FAILURE' },
    ],
    [
      'a login with no current token',
      () => fbsdkFake.getCurrentAccessToken.mockResolvedValue(null),
      { status: 'failed', message: 'Facebook Login gave no access token' },
    ],
  ])('answers %s with a status and message, and no token', async (_, arrange, expected) => {
    arrange();
    await expect(logInWithFacebook(PERMISSIONS)).resolves.toEqual({
      ...expected,
      accessToken: null,
    });
  });

  it('answers a login asked for while one is pending at once, and allows one after it', async () => {
    let finish!: (result: { isCancelled: boolean }) => void;
    fbsdkFake.logInWithPermissions.mockReturnValueOnce(
      new Promise((resolve) => (finish = resolve)),
    );
    const first = logInWithFacebook(PERMISSIONS);

    await expect(logInWithFacebook(PERMISSIONS)).resolves.toEqual({
      status: 'operationInProgress',
      message: 'A login is already in progress',
      accessToken: null,
    });
    expect(fbsdkFake.logInWithPermissions).toHaveBeenCalledTimes(1);

    finish({ isCancelled: true });
    await expect(first).resolves.toMatchObject({ status: 'cancelled' });
    await expect(logInWithFacebook(PERMISSIONS)).resolves.toMatchObject({ status: 'success' });
  });

  it('allows a new login after one that failed', async () => {
    fbsdkFake.logInWithPermissions.mockRejectedValueOnce(new Error('boom'));
    await expect(logInWithFacebook(PERMISSIONS)).resolves.toMatchObject({ status: 'failed' });
    await expect(logInWithFacebook(PERMISSIONS)).resolves.toMatchObject({ status: 'success' });
  });

  it('tries to start the SDK again when it failed to start', async () => {
    fbsdkFake.initializeSDK.mockImplementationOnce(() => {
      throw new Error('no app id');
    });
    const seam = freshSeam();
    await expect(seam.logInWithFacebook(PERMISSIONS)).resolves.toEqual({
      status: 'failed',
      message: 'no app id',
      accessToken: null,
    });
    await expect(seam.logInWithFacebook(PERMISSIONS)).resolves.toMatchObject({
      status: 'success',
    });
    expect(fbsdkFake.initializeSDK).toHaveBeenCalledTimes(2);
  });
});
