// Browser stand-in for Facebook Login: a small panel over the app lets the
// player pick the outcome. Its tokens are unsigned JWTs that the Auth Emulator
// turns into a Facebook profile.
import { LABELS } from '@/contract';
import {
  DEMO_PLAYER,
  DEMO_PLAYER_WITHOUT_EMAIL,
  type DemoPlayer,
  PREVIEW_LOGIN,
  demoFacebookToken,
} from '@/contract/demoPlayer.preview';

import { LOGIN_CANCELLED_MESSAGE, oneLoginAtATime, type LoginResult } from './facebookLoginResult';
import { PANEL_COLORS, showPanel, waitPreviewLatency, type PanelChoice } from './panel.preview';

export { loginStatusText, type LoginResult, type LoginStatus } from './facebookLoginResult';

const success = (player: DemoPlayer): LoginResult => ({
  status: 'success',
  message: null,
  accessToken: { token: demoFacebookToken(player) },
});

type Outcome = () => LoginResult;

const CHOICES: PanelChoice<Outcome>[] = [
  { label: PREVIEW_LOGIN.demoPlayer, primary: true, value: () => success(DEMO_PLAYER) },
  { label: PREVIEW_LOGIN.withoutEmail, value: () => success(DEMO_PLAYER_WITHOUT_EMAIL) },
  {
    label: PREVIEW_LOGIN.cancel,
    value: () => ({ status: 'cancelled', message: LOGIN_CANCELLED_MESSAGE, accessToken: null }),
  },
  {
    label: PREVIEW_LOGIN.fail,
    value: () => ({
      status: 'failed',
      message: 'Facebook Login failed (preview)',
      accessToken: null,
    }),
  },
];

async function logIn(permissions: readonly string[]): Promise<LoginResult> {
  const outcome = await showPanel({
    title: PREVIEW_LOGIN.title,
    color: PANEL_COLORS.facebook,
    lines: [`${LABELS.title} asks for: ${permissions.join(', ')}`],
    choices: CHOICES,
    width: 300,
    testId: 'facebook-preview',
  });
  await waitPreviewLatency();
  return outcome();
}

/** Logs in with Facebook (the preview's panel). Never rejects. */
export const logInWithFacebook = oneLoginAtATime(logIn);
