import { LINES } from '@/contract';
import { logInWithFacebook } from '@/platform/facebookLogin';
import { LOGIN_ANSWER_SECONDS_AFTER_RETURN } from '@/platform/facebookLoginResult';

import { fakeAppState } from '../../../jest/appState';
import { FAKE_FACEBOOK_TOKEN, fbsdkFake } from '../../../jest/mocks/fbsdk';

const PERMISSIONS = ['email', 'public_profile'];

/** The seam as loaded anew, with the SDK not yet started. */
function freshSeam(): typeof import('@/platform/facebookLogin') {
  let seam!: typeof import('@/platform/facebookLogin');
  jest.isolateModules(() => {
    seam = jest.requireActual('@/platform/facebookLogin');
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

describe('a login that does not answer once the player is back', () => {
  const UNANSWERED = {
    status: 'cancelled',
    message: 'Facebook Login gave no answer',
    accessToken: null,
  };
  const WAIT_MS = LOGIN_ANSWER_SECONDS_AFTER_RETURN * 1000;
  let app: ReturnType<typeof fakeAppState>;
  let lines: string[];
  let answer: (result: { isCancelled: boolean }) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    app = fakeAppState();
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // The SDK's first login answers only when the test says so, if ever.
    fbsdkFake.logInWithPermissions.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Starts a login and takes the player to Facebook and back; resolves with the pending login. */
  async function toFacebookAndBack() {
    const login = logInWithFacebook(PERMISSIONS);
    app.moveTo('background');
    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    return { login };
  }

  it('counts as cancelled the named number of seconds after the return, and frees the guard', async () => {
    const { login } = await toFacebookAndBack();
    const settled = jest.fn();
    void login.then(settled);

    await jest.advanceTimersByTimeAsync(WAIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await expect(logInWithFacebook(PERMISSIONS)).resolves.toMatchObject({
      status: 'operationInProgress',
    });

    await jest.advanceTimersByTimeAsync(1);
    await expect(login).resolves.toEqual(UNANSWERED);
    expect(app.listening()).toBe(0);
    // The guard is free: the next tap logs in anew.
    await expect(logInWithFacebook(PERMISSIONS)).resolves.toMatchObject({ status: 'success' });
    expect(fbsdkFake.logInWithPermissions).toHaveBeenCalledTimes(2);
    expect(lines).toEqual([]);
  });

  it.each([
    ['a success', { isCancelled: false }, 'LoginStatus.success'],
    ['a cancel', { isCancelled: true }, 'LoginStatus.cancelled'],
  ])('drops %s that comes after that, with a line of its own', async (_, late, line) => {
    const { login } = await toFacebookAndBack();
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    await expect(login).resolves.toEqual(UNANSWERED);

    answer(late);
    await jest.advanceTimersByTimeAsync(0);
    expect(lines).toEqual([LINES.lateLoginAnswer(line)]);
  });

  it('waits while the player is away, however long, and takes an answer within the seconds after the return', async () => {
    const login = logInWithFacebook(PERMISSIONS);
    app.moveTo('background');
    await jest.advanceTimersByTimeAsync(10 * WAIT_MS);
    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(WAIT_MS - 1);
    // Back at Facebook before the countdown ends: it starts again on the next return.
    app.moveTo('background');
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(WAIT_MS - 1);

    answer({ isCancelled: false });
    await expect(login).resolves.toMatchObject({ status: 'success' });
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    expect(lines).toEqual([]);
    expect(app.listening()).toBe(0);
  });
});
