/**
 * @jest-environment jsdom
 */
import {
  DEMO_PLAYER,
  DEMO_PLAYER_WITHOUT_EMAIL,
  PREVIEW_LOGIN,
} from '@/contract/demoPlayer.preview';
import { logInWithFacebook } from '@/platform/facebookLogin.preview';

const PERMISSIONS = ['email', 'public_profile'];

/**
 * A JWT is header, payload and signature joined by dots, so index 1 is the payload that holds the
 * claims.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

/**
 * Finds a button by its whole text. A missing one throws with its label, which says more than a
 * failed click on undefined would.
 */
function press(label: string): void {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button "${label}" on the panel`);
  button.click();
}

// The latency rows below install fake timers and change the address. Both are put back so that the
// next test runs on real time with no query.
afterEach(() => {
  jest.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('the Facebook Login stand-in', () => {
  it.each([
    [PREVIEW_LOGIN.demoPlayer, { sub: DEMO_PLAYER.id, ...DEMO_PLAYER }],
    [
      PREVIEW_LOGIN.withoutEmail,
      { sub: DEMO_PLAYER_WITHOUT_EMAIL.id, ...DEMO_PLAYER_WITHOUT_EMAIL },
    ],
  ])('"%s" gives an unsigned JWT with the player\'s claims', async (label, claims) => {
    const login = logInWithFacebook(PERMISSIONS);
    // The panel is in the document as soon as the call returns, before anything is awaited, which
    // is why `press` can follow directly.
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain(PREVIEW_LOGIN.title);
    press(label);
    const result = await login;
    expect(result).toMatchObject({ status: 'success', message: null });
    const [header] = result.accessToken!.token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
      alg: 'none',
      typ: 'JWT',
    });
    // The claims are the player's own fields, with the id repeated as `sub`, the subject of the
    // JWT.
    expect(claimsOf(result.accessToken!.token)).toEqual(claims);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    [PREVIEW_LOGIN.cancel, { status: 'cancelled', message: 'User cancelled the login' }],
    [PREVIEW_LOGIN.fail, { status: 'failed', message: 'Facebook Login failed (preview)' }],
  ])('"%s" answers with its status and no token', async (label, expected) => {
    const login = logInWithFacebook(PERMISSIONS);
    press(label);
    await expect(login).resolves.toEqual({ ...expected, accessToken: null });
  });

  it('answers a second login while the panel is up at once, and keeps one panel', async () => {
    const first = logInWithFacebook(PERMISSIONS);
    await expect(logInWithFacebook(PERMISSIONS)).resolves.toMatchObject({
      status: 'operationInProgress',
    });
    // The refused call neither adds a panel nor replaces the first, whose promise still settles by
    // the button pressed next.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    press(PREVIEW_LOGIN.cancel);
    await expect(first).resolves.toMatchObject({ status: 'cancelled' });
  });

  // A latency that is not a number, or is negative, counts as 0.
  it.each([
    ['latency=300', 300],
    ['latency=abc', 0],
    ['latency=-5', 0],
  ])('with %s in the address, answers %i ms after the choice', async (query, ms) => {
    window.history.replaceState(null, '', `/?${query}`);
    jest.useFakeTimers();
    let settled = false;
    const login = logInWithFacebook(PERMISSIONS).then((result) => {
      settled = true;
      return result;
    });
    press(PREVIEW_LOGIN.cancel);
    // For 300 ms this stops at 299, still unsettled, and the 1 ms below completes it. For 0 the
    // `Math.max` turns -1 into 0, and advancing by 0 is enough for the login to settle.
    await jest.advanceTimersByTimeAsync(Math.max(ms - 1, 0));
    expect(settled).toBe(ms === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await expect(login).resolves.toMatchObject({ status: 'cancelled' });
  });
});
