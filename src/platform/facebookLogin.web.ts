// Browser stand-in for Facebook Login: a small panel over the app lets the
// player pick the outcome. Its tokens are unsigned JWTs that the Auth Emulator
// turns into a Facebook profile.
import {
  DEMO_PLAYER,
  DEMO_PLAYER_WITHOUT_EMAIL,
  demoFacebookToken,
  type DemoPlayer,
} from './demoFacebookToken';
import { LOGIN_CANCELLED_MESSAGE, oneLoginAtATime, type LoginResult } from './facebookLoginResult';

export { loginStatusText, type LoginResult, type LoginStatus } from './facebookLoginResult';

type Choice = { label: string; primary?: boolean; result: () => LoginResult };

const success = (player: DemoPlayer): LoginResult => ({
  status: 'success',
  message: null,
  accessToken: { token: demoFacebookToken(player) },
});

const CHOICES: Choice[] = [
  { label: 'Continue as demo player', primary: true, result: () => success(DEMO_PLAYER) },
  { label: 'Continue without e-mail', result: () => success(DEMO_PLAYER_WITHOUT_EMAIL) },
  {
    label: 'Cancel',
    result: () => ({ status: 'cancelled', message: LOGIN_CANCELLED_MESSAGE, accessToken: null }),
  },
  {
    label: 'Fail',
    result: () => ({
      status: 'failed',
      message: 'Facebook Login failed (preview)',
      accessToken: null,
    }),
  },
];

/** The `latency=MS` of the page address, in ms; 0 when absent or not a number. */
function latency(): number {
  const match = /[?&]latency=([^&#]*)/.exec(window.location.search);
  const value = match ? Number(match[1]) : 0;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the panel and settles with the player's choice, once the panel is gone. */
function askPlayer(permissions: readonly string[]): Promise<Choice> {
  return new Promise((resolve) => {
    const overlay = element('div', STYLE.overlay);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', TITLE);
    overlay.dataset.testid = 'facebook-preview';
    const card = element('div', STYLE.card);
    card.append(
      element('div', STYLE.title, TITLE),
      element('div', STYLE.note, `Zandel Poker asks for: ${permissions.join(', ')}`),
    );
    for (const choice of CHOICES) {
      const button = element('button', choice.primary ? STYLE.primary : STYLE.button, choice.label);
      button.type = 'button';
      button.addEventListener('click', () => {
        overlay.remove();
        resolve(choice);
      });
      card.append(button);
    }
    overlay.append(card);
    document.body.append(overlay);
  });
}

async function logIn(permissions: readonly string[]): Promise<LoginResult> {
  const choice = await askPlayer(permissions);
  const wait = latency();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  return choice.result();
}

/** Logs in with Facebook (the preview's panel). Never rejects. */
export const logInWithFacebook = oneLoginAtATime(logIn);

const TITLE = 'Facebook (preview)';
const BLUE = '#1877F2';
const buttonBase: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  marginTop: '8px',
  padding: '8px 12px',
  borderRadius: '6px',
  fontSize: '15px',
  fontWeight: '600',
  cursor: 'pointer',
};
const STYLE: Record<
  'overlay' | 'card' | 'title' | 'note' | 'button' | 'primary',
  Partial<CSSStyleDeclaration>
> = {
  overlay: {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
  card: {
    width: '300px',
    padding: '16px 20px',
    borderRadius: '10px',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  },
  title: { color: BLUE, fontSize: '18px', fontWeight: '700' },
  note: { marginTop: '4px', color: '#65676B', fontSize: '13px' },
  button: { ...buttonBase, color: '#1C1E21', backgroundColor: '#E4E6EB', border: 'none' },
  primary: { ...buttonBase, color: '#FFFFFF', backgroundColor: BLUE, border: 'none' },
};
