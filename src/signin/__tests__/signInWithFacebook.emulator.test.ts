import { authEmulatorHost, FirebaseSettings } from '@/config';
import { GAME, LINES } from '@/contract';
import { DEMO_PLAYER, demoFacebookToken } from '@/contract/demoPlayer.preview';
import { initializeDefaultApp } from '@/platform/firebase';
import { Session } from '@/session/Session';
import { signInWithFacebook } from '@/signin/signInWithFacebook';

import { expectConsoleError } from '../../../jest/console';
import { consoleText } from '../../../jest/consoleText';
import { fbsdkFake } from '../../../jest/mocks/fbsdk';

let printedText: () => string;

beforeAll(async () => {
  const url = `http://${authEmulatorHost}/emulator/v1/projects/${FirebaseSettings.projectId}/accounts`;
  expect((await fetch(url, { method: 'DELETE' })).ok).toBe(true);
  await initializeDefaultApp(FirebaseSettings);
});

beforeEach(() => {
  fbsdkFake.reset();
  Object.assign(Session, { accessToken: 'earlier', fbUserId: 'earlier', email: 'earlier' });
  const spies = [
    ...(['log', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    ),
    // On to the test set-up's check, which fails on a line the test did not expect.
    jest.spyOn(console, 'error'),
    jest.spyOn(console, 'warn'),
  ];
  // Everything the run wrote, errors with their stack and own fields.
  printedText = () => consoleText(spies);
});

afterEach(() => jest.restoreAllMocks());

function loginScreen() {
  return { navigation: { push: jest.fn() }, setBusy: jest.fn() };
}

describe('signInWithFacebook against the Auth Emulator', () => {
  it('signs the demo player in without the token reaching the console', async () => {
    const token = demoFacebookToken(DEMO_PLAYER);
    fbsdkFake.getCurrentAccessToken.mockResolvedValue({
      accessToken: token,
      userID: DEMO_PLAYER.id,
    });
    const state = loginScreen();
    await signInWithFacebook(state);

    expect(Session).toEqual({
      accessToken: token,
      fbUserId: DEMO_PLAYER.id,
      email: DEMO_PLAYER.email,
    });
    expect(state.navigation.push).toHaveBeenCalledWith(GAME.route);
    expect(state.setBusy).toHaveBeenCalledWith(false);
    const printed = printedText();
    expect(printed).toContain(LINES.userFbId(DEMO_PLAYER.id));
    expect(printed).toContain('"providerId":"facebook.com"');
    expect(printed).not.toContain(token);
    // Nor any part of it (header, claims) on its own.
    for (const part of token.split('.').filter(Boolean)) expect(printed).not.toContain(part);
  });

  it('ends on a token the emulator rejects: no game, Session kept, spinner gone, error reported', async () => {
    const token = 'EAAB-not-a-token-the-emulator-takes';
    fbsdkFake.getCurrentAccessToken.mockResolvedValue({ accessToken: token, userID: '1' });
    const reported = expectConsoleError(
      expect.objectContaining({ name: 'FirebaseError', code: expect.stringMatching(/^auth\//) }),
    );
    const state = loginScreen();
    await signInWithFacebook(state);

    expect(state.navigation.push).not.toHaveBeenCalled();
    expect(Session).toEqual({ accessToken: 'earlier', fbUserId: 'earlier', email: 'earlier' });
    expect(state.setBusy).toHaveBeenCalledWith(false);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(printedText()).not.toContain(token);
  });
});
