import { FirebaseSettings } from '@/config';
import { GAME, LINES, TOASTS } from '@/contract';
import { DEMO_PLAYER } from '@/contract/demoPlayer.preview';
import { LOGIN_ANSWER_SECONDS_AFTER_RETURN } from '@/platform/facebookLoginResult';
import { initializeDefaultApp } from '@/platform/firebase';
import { Session } from '@/session/Session';
import { signInWithFacebook } from '@/signin/signInWithFacebook';

import { fakeAppState } from '../../../jest/appState';
import { expectConsoleError } from '../../../jest/console';
import { consoleText } from '../../../jest/consoleText';
import { FAKE_FACEBOOK_TOKEN, fbsdkFake } from '../../../jest/mocks/fbsdk';
import { FAKE_FACEBOOK_PROFILE, firebaseAuthFake } from '../../../jest/mocks/firebase';
import { toastFake } from '../../../jest/mocks/toast';

type Field = 'accessToken' | 'fbUserId' | 'email';
const FIELDS: Field[] = ['accessToken', 'fbUserId', 'email'];

let writes: Field[];
let lines: string[];
let reported: () => unknown[];
let everything: () => string;

// Start-up has made the default Firebase app before any sign-in.
beforeAll(() => initializeDefaultApp(FirebaseSettings));

beforeEach(() => {
  fbsdkFake.reset();
  firebaseAuthFake.reset();
  toastFake.reset();
  // Session as a previous sign-in left it, recording the order of writes.
  writes = [];
  for (const field of FIELDS) {
    let value = `earlier ${field}`;
    Object.defineProperty(Session, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: string) => {
        writes.push(field);
        value = next;
      },
    });
  }
  lines = [];
  const errors = jest.spyOn(console, 'error');
  const spies = [
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    }),
    ...(['info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    ),
    // On to the test set-up's check, which fails on a line the test did not expect.
    errors,
    jest.spyOn(console, 'warn'),
  ];
  reported = () => errors.mock.calls.map(([first]) => first);
  everything = () => consoleText(spies);
});

afterEach(() => jest.restoreAllMocks());

function loginScreen() {
  const events: string[] = [];
  const state = {
    navigation: {
      push: jest.fn((route: string) => {
        events.push(`push ${route} with ${Session.fbUserId}/${Session.email}`);
      }),
    },
    setBusy: jest.fn((busy: boolean) => events.push(`busy ${busy}`)),
  };
  return { state, events };
}

const sessionNow = () => ({
  accessToken: Session.accessToken,
  fbUserId: Session.fbUserId,
  email: Session.email,
});

const EARLIER = {
  accessToken: 'earlier accessToken',
  fbUserId: 'earlier fbUserId',
  email: 'earlier email',
};

describe('signInWithFacebook', () => {
  it('signs in, records the player, opens the game, prints its lines and clears busy', async () => {
    const { state, events } = loginScreen();
    await signInWithFacebook(state);

    expect(fbsdkFake.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(firebaseAuthFake.credential).toHaveBeenCalledWith(FAKE_FACEBOOK_TOKEN);
    expect(firebaseAuthFake.signInWithCredential).toHaveBeenCalledWith(expect.anything(), {
      providerId: 'facebook.com',
      accessToken: FAKE_FACEBOOK_TOKEN,
    });
    expect(writes).toEqual(['accessToken', 'fbUserId', 'email']);
    expect(sessionNow()).toEqual({
      accessToken: FAKE_FACEBOOK_TOKEN,
      fbUserId: DEMO_PLAYER.id,
      email: DEMO_PLAYER.email,
    });
    expect(events).toEqual([
      `push ${GAME.route} with ${DEMO_PLAYER.id}/${DEMO_PLAYER.email}`,
      'busy false',
    ]);
    expect(lines).toEqual([
      LINES.facebookTokenAsked,
      LINES.facebookToken,
      LINES.fullUserInfo(
        JSON.stringify({
          isNewUser: false,
          providerId: 'facebook.com',
          username: null,
          profile: FAKE_FACEBOOK_PROFILE,
        }),
      ),
      LINES.userFbId(DEMO_PLAYER.id),
      LINES.userEmail(DEMO_PLAYER.email!),
      'LoginStatus.success',
      'null',
    ]);
    expect(toastFake.show).not.toHaveBeenCalled();
    expect(reported()).toEqual([]);
  });

  it('shows the cancel toast, prints the status and message, and stays on the login screen', async () => {
    fbsdkFake.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    const { state, events } = loginScreen();
    await signInWithFacebook(state);

    expect(toastFake.show).toHaveBeenCalledTimes(1);
    expect(toastFake.show).toHaveBeenCalledWith(
      TOASTS.loginCancelled,
      expect.objectContaining({
        duration: 4000,
        position: 0,
        backgroundColor: '#000000',
        textColor: '#FFFFFF',
        textStyle: { fontSize: 16 },
      }),
    );
    expect(lines).toEqual(['LoginStatus.cancelled', 'User cancelled the login']);
    expect(events).toEqual(['busy false']);
    expect(firebaseAuthFake.signInWithCredential).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it('prints only the status and message of a failed login, with no toast', async () => {
    fbsdkFake.logInWithPermissions.mockRejectedValue(new Error('Login dialog crashed'));
    const { state, events } = loginScreen();
    await signInWithFacebook(state);

    expect(lines).toEqual(['LoginStatus.failed', 'Login dialog crashed']);
    expect(events).toEqual(['busy false']);
    expect(toastFake.show).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it.each([
    ['without "email"', { id: '10000002', name: 'No Mail' }, '10000002', 'null'],
    ['without "id"', { email: 'a@example.com' }, 'null', 'a@example.com'],
    ['with a numeric id', { id: 10000003, email: 'b@example.com' }, '10000003', 'b@example.com'],
    ['that is empty', {}, 'null', 'null'],
  ])('records a profile %s as its text form', async (_, profile, fbUserId, email) => {
    firebaseAuthFake.setProfile(profile);
    const { state } = loginScreen();
    await signInWithFacebook(state);

    expect(sessionNow()).toEqual({ accessToken: FAKE_FACEBOOK_TOKEN, fbUserId, email });
    expect(lines).toContain(LINES.userFbId(fbUserId));
    expect(lines).toContain(LINES.userEmail(email));
    expect(state.navigation.push).toHaveBeenCalledWith(GAME.route);
  });

  it('keeps token-like entries of the profile out of the user info line', async () => {
    firebaseAuthFake.setProfile({
      id: DEMO_PLAYER.id,
      email: DEMO_PLAYER.email,
      access_token: 'provider-secret-1',
      picture: { data: { url: `https://example.com/p.jpg?access_token=${FAKE_FACEBOOK_TOKEN}` } },
      friends: [{ id: '7', oauthToken: 'provider-secret-2' }],
    });
    const { state } = loginScreen();
    await signInWithFacebook(state);

    const infoPrefix = LINES.fullUserInfo('');
    const infoLine = lines.find((line) => line.startsWith(infoPrefix));
    expect(infoLine).toBeDefined();
    expect(JSON.parse(infoLine!.slice(infoPrefix.length)).profile).toEqual({
      id: DEMO_PLAYER.id,
      email: DEMO_PLAYER.email,
      picture: { data: {} },
      friends: [{ id: '7' }],
    });
    expect(everything()).not.toMatch(new RegExp(`${FAKE_FACEBOOK_TOKEN}|provider-secret`));
  });

  it('answers a second tap while the first login is pending, and the first still ends alone', async () => {
    let finishFirst!: (result: { isCancelled: boolean }) => void;
    fbsdkFake.logInWithPermissions.mockReturnValueOnce(
      new Promise((resolve) => (finishFirst = resolve)),
    );
    const first = loginScreen();
    const second = loginScreen();
    const firstRun = signInWithFacebook(first.state);
    await signInWithFacebook(second.state);

    expect(second.events).toEqual(['busy false']);
    expect(lines).toEqual(['LoginStatus.operationInProgress', 'A login is already in progress']);
    expect(first.events).toEqual([]);

    finishFirst({ isCancelled: false });
    await firstRun;
    expect(first.events).toEqual([
      `push ${GAME.route} with ${DEMO_PLAYER.id}/${DEMO_PLAYER.email}`,
      'busy false',
    ]);
    expect(lines.slice(2, 4)).toEqual([LINES.facebookTokenAsked, LINES.facebookToken]);
    expect(lines.slice(-2)).toEqual(['LoginStatus.success', 'null']);
    expect(fbsdkFake.logInWithPermissions).toHaveBeenCalledTimes(1);
  });

  it('ends a failed Firebase sign-in with no navigation, no Session change and no spinner', async () => {
    // A real Firebase error can carry the server's answer, token included.
    const error = Object.assign(new Error(`Firebase: bad credential ${FAKE_FACEBOOK_TOKEN}`), {
      name: 'FirebaseError',
      code: 'auth/invalid-credential',
      customData: { _tokenResponse: { oauthAccessToken: FAKE_FACEBOOK_TOKEN } },
    });
    firebaseAuthFake.signInWithCredential.mockRejectedValue(error);
    expectConsoleError(expect.objectContaining({ code: 'auth/invalid-credential' }));
    const { state, events } = loginScreen();
    await signInWithFacebook(state);

    expect(events).toEqual(['busy false']);
    expect(writes).toEqual([]);
    expect(sessionNow()).toEqual(EARLIER);
    expect(lines).toEqual([LINES.facebookTokenAsked]);
    expect(toastFake.show).not.toHaveBeenCalled();
    expect(reported()).toEqual([
      expect.objectContaining({
        name: 'FirebaseError',
        code: 'auth/invalid-credential',
        message: 'Firebase: bad credential <token>',
      }),
    ]);
    expect(everything()).not.toContain(FAKE_FACEBOOK_TOKEN);
  });

  it('stops after writing the token when the sign-in reports no additional user info', async () => {
    firebaseAuthFake.getAdditionalUserInfo.mockReturnValue(null);
    expectConsoleError('The Firebase sign-in gave no additional user information');
    const { state, events } = loginScreen();
    await signInWithFacebook(state);

    expect(writes).toEqual(['accessToken']);
    expect(sessionNow()).toEqual({ ...EARLIER, accessToken: FAKE_FACEBOOK_TOKEN });
    expect(events).toEqual(['busy false']);
    expect(lines).toEqual([LINES.facebookTokenAsked, LINES.facebookToken]);
    expect(reported()).toEqual([
      expect.objectContaining({
        message: 'The Firebase sign-in gave no additional user information',
      }),
    ]);
  });
});

describe('a Facebook login that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('ends as cancelled a few seconds after the player is back; a late answer signs nobody in', async () => {
    jest.useFakeTimers();
    const app = fakeAppState();
    let answerLate!: (result: { isCancelled: boolean }) => void;
    fbsdkFake.logInWithPermissions.mockReturnValueOnce(
      new Promise((resolve) => (answerLate = resolve)),
    );
    const { state, events } = loginScreen();
    const run = signInWithFacebook(state);
    app.moveTo('background');
    app.moveTo('active');
    await jest.advanceTimersByTimeAsync(LOGIN_ANSWER_SECONDS_AFTER_RETURN * 1000);
    await run;

    expect(toastFake.show).toHaveBeenCalledWith(
      TOASTS.loginCancelled,
      expect.objectContaining({ duration: 4000 }),
    );
    expect(lines).toEqual(['LoginStatus.cancelled', 'Facebook Login gave no answer']);
    expect(events).toEqual(['busy false']);

    answerLate({ isCancelled: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(lines.slice(2)).toEqual([LINES.lateLoginAnswer('LoginStatus.success')]);
    expect(firebaseAuthFake.signInWithCredential).not.toHaveBeenCalled();
    expect(events).toEqual(['busy false']);
    expect(writes).toEqual([]);
    expect(toastFake.show).toHaveBeenCalledTimes(1);
  });
});
