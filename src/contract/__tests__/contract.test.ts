// The one place the shared names and texts are written out again: everything
// else, the app and its tooling alike, takes them from the contract, so a
// changed text fails here.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHIP_PACKS, GAME, GAME_WEB_VIEW, LABELS, LINES, STORE_CLOSE, TOASTS } from '@/contract';
import {
  DEMO_PLAYER,
  DEMO_PLAYER_WITHOUT_EMAIL,
  PREVIEW_LOGIN,
  demoFacebookToken,
} from '@/contract/demoPlayer.preview';

describe('the contract', () => {
  // Each file is one reader's share; the entry is what everyone imports.
  // What is named for the preview (the demo players, the page's names) is the preview's and the
  // tooling's alone: the entry, which the app imports, leaves it out.
  const parts = readdirSync(join(__dirname, '..')).filter(
    (file) => /^\w+\.js$/.test(file) && file !== 'index.js',
  );
  it.each(parts)('gives every export of %s', (file) => {
    const part = jest.requireActual(`../${file}`) as Record<string, unknown>;
    const entry = jest.requireActual('@/contract') as Record<string, unknown>;
    expect(Object.keys(part).length).toBeGreaterThan(0);
    for (const [name, value] of Object.entries(part)) expect(entry[name]).toBe(value);
  });

  it.each([
    ['the channel', GAME.channel, 'CHANNEL_OPENBUYDialog'],
    ["the game's path", GAME.path, '/test_WebGameAPPTocell/index.html'],
    ["the game's query key", GAME.queryKey, 'idandtoken'],
    ["the game's route", GAME.route, '/OpenWebViewPage'],
  ])('%s', (_name, value, text) => {
    expect(value).toBe(text);
  });

  it("sets the game web view's settings, the platform's defaults where the library's differ", () => {
    expect(GAME_WEB_VIEW).toEqual({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      thirdPartyCookiesEnabled: false,
      overScrollMode: 'content',
      geolocationEnabled: false,
    });
  });

  it('names the six packs in order, with the lines their taps print', () => {
    expect(CHIP_PACKS.map(({ amount, bonus, debugLine }) => [amount, bonus, debugLine])).toEqual([
      ['10 Billion', '+Extra 11Billion Bonus', null],
      ['20 Billion', '+Extra 22Billion Bonus', '20B'],
      ['50 Billion', '+Extra 60Billion Bonus', null],
      ['100 Billion', '+Extra 120Billion Bonus', '100B'],
      ['250 Billion', '+Extra 100Billion Bonus', '250B'],
      ['500 Billion', '+Extra 500Billion Bonus', '500B'],
    ]);
  });

  it("places the store's close control", () => {
    expect(STORE_CLOSE).toEqual({ margin: 15, size: 40 });
  });

  it.each([
    [LABELS.title, 'Zandel Poker'],
    [
      LABELS.slogans.join(' | '),
      '10 Billion FREE Welcome Bonus! | Play & Meet Friends | Hourly FREE CHIPS with Exclusive features!',
    ],
    [LABELS.loginButton, 'Continue with Facebook'],
    [LABELS.signingIn, 'Signing in'],
    [LABELS.footer, '© Zandel Games. All rights reserved.'],
    [LABELS.closeQuestion, 'Please confirm!'],
    [LABELS.closeQuestionText, 'Do you want to close the APP?'],
    [LABELS.leaveQuestion, 'Leave The Game?'],
    [LABELS.no, 'No'],
    [LABELS.yes, 'Yes'],
    [LABELS.storeBack, 'Back'],
    [LABELS.storeDismiss, 'Dismiss'],
    [LABELS.loadFailedTitle, 'The game could not be loaded'],
    [LABELS.loadFailedText, 'Check your connection, then try again.'],
    [LABELS.tryAgain, 'Try again'],
    [TOASTS.loginCancelled, 'Login with Facebook cancelled!'],
    [TOASTS.purchaseCompleted, 'Purchase completed Successfully, Please restart the Game!'],
    [TOASTS.purchaseCancelled, 'Purchase canceled!'],
    [TOASTS.purchaseNotAllowed, 'Not allowed to purchase! please contact us!'],
    [PREVIEW_LOGIN.title, 'Facebook (preview)'],
    [PREVIEW_LOGIN.demoPlayer, 'Continue as demo player'],
    [PREVIEW_LOGIN.withoutEmail, 'Continue without e-mail'],
    [PREVIEW_LOGIN.cancel, 'Cancel'],
    [PREVIEW_LOGIN.fail, 'Fail'],
  ])('shows "%s"', (value, text) => {
    expect(value).toBe(text);
  });

  it.each([
    [LINES.platformAsked, ' platform is android : ?'],
    [LINES.platformAnswer, 'true'],
    [LINES.facebookTokenAsked, '----FB token 1111 ----->'],
    [LINES.facebookToken, '----FB token ----->'],
    [LINES.fullUserInfo('{id: 7}'), '-full user info->{id: 7}'],
    [LINES.userFbId('7'), ' User FB ID:: 7'],
    [LINES.userEmail('null'), ' User Email:: null'],
    [LINES.offeringsStart, '---- get all  offerings are -------'],
    [LINES.offeringsEnd, 'end of offerings -------'],
    [LINES.productList, 'myProductList'],
    [
      LINES.storeSetUp,
      'Start main called------------------------------------------------------------------',
    ],
    [LINES.attributes('7', 'a@b.c'), 'set FBAnonymousID and email  7 ---- email --- a@b.c'],
    [LINES.purchase, '---purchasePackage()--------'],
    [LINES.purchaseCancelled('E'), 'User cancelled  E'],
    [LINES.purchaseNotAllowed('E'), 'User not allowed to purchase E'],
    [LINES.lateLoginAnswer('success'), 'Ignored a late Facebook Login answer: success'],
    [
      LINES.foreignMessage('"https://x.test"'),
      'Ignored a CHANNEL_OPENBUYDialog message from another origin: "https://x.test"',
    ],
    [
      LINES.tooManyStores(8),
      'Ignored a CHANNEL_OPENBUYDialog message: 8 chip store requests are open already',
    ],
    [
      LINES.tooManyStalledStores(32),
      'Ignored a CHANNEL_OPENBUYDialog message: 32 chip store requests are waiting on a purchase service that does not answer',
    ],
    [LINES.rendererGone('crashed'), 'Game view renderer crashed: reloading the game'],
    [LINES.linkNotOpened('market://details'), 'No app opened the link market://details'],
    [
      LINES.loadFailed('net::ERR_CONNECTION_REFUSED', -6),
      'The game page could not be loaded (net::ERR_CONNECTION_REFUSED, code -6)',
    ],
    [LINES.loadFailed('HTTP 503', null), 'The game page could not be loaded (HTTP 503)'],
  ])('prints "%s"', (value, text) => {
    expect(value).toBe(text);
  });

  it('signs the demo players in with unsigned tokens whose claims are the profile', () => {
    const claims = (token: string) => {
      const [header, body, signature] = token.split('.');
      const json = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
      return { header: json(header), body: json(body), signature };
    };
    expect(claims(demoFacebookToken(DEMO_PLAYER))).toEqual({
      header: { alg: 'none', typ: 'JWT' },
      body: {
        sub: '10000001',
        id: '10000001',
        name: 'Demo Player',
        email: 'demo.player@example.com',
      },
      signature: '',
    });
    expect(claims(demoFacebookToken(DEMO_PLAYER_WITHOUT_EMAIL)).body).toEqual({
      sub: '10000002',
      id: '10000002',
      name: 'Demo Player Two',
    });
  });
});
