import { GAME, LINES, TOASTS } from '@/contract';
import { preloadRoute } from '@/navigation';
import { printLine, reportUncaught } from '@/platform/console';
import { logInWithFacebook, loginStatusText } from '@/platform/facebookLogin';
import {
  prepareFirebaseSignIn,
  signInWithFacebookToken,
  type AdditionalUserInfo,
} from '@/platform/firebase';
import { showToast } from '@/platform/toast';
import { Session } from '@/session/Session';
import { textForm } from '@/session/textForm';
import { toastLooks } from '@/ui/toastLooks';

/** What the sign-in flow needs of the login screen that started it. */
export type LoginPageState = {
  /** The login screen's navigator. */
  navigation: { push: (route: typeof GAME.route) => void };
  /** The login screen's state update for `busy`. */
  setBusy: (busy: boolean) => void;
};

const PERMISSIONS = ['email', 'public_profile'] as const;

/**
 * Logs the player in with Facebook, signs in to Firebase with that token,
 * records who the player is in `Session` and opens the game. Every outcome
 * ends with the spinner cleared; an error is reported as uncaught, with the
 * access token kept out of the report.
 */
export async function signInWithFacebook({ navigation, setBusy }: LoginPageState): Promise<void> {
  let token: string | null = null;
  // What the rest of the flow needs loads while the player is at Facebook.
  prepareFirebaseSignIn();
  preloadRoute(GAME.route);
  try {
    const result = await logInWithFacebook(PERMISSIONS);
    if (result.status === 'success') {
      if (!result.accessToken?.token) {
        throw new Error('Facebook Login succeeded without an access token');
      }
      token = result.accessToken.token;
      printLine(LINES.facebookTokenAsked);
      const signedIn = await signInWithFacebookToken(token);
      printLine(LINES.facebookToken);
      Session.accessToken = token;
      const info = signedIn.additionalUserInfo;
      if (!info) throw new Error('The Firebase sign-in gave no additional user information');
      const { profile } = info;
      Session.fbUserId = textForm(profile.id);
      Session.email = textForm(profile.email);
      navigation.push(GAME.route);
      printLine(LINES.fullUserInfo(textForm(withoutToken(info, token))));
      printLine(LINES.userFbId(textForm(profile.id)));
      printLine(LINES.userEmail(textForm(profile.email)));
    } else if (result.status === 'cancelled') {
      showToast(TOASTS.loginCancelled, toastLooks.signInCancelled);
    }
    printLine(loginStatusText(result.status));
    printLine(textForm(result.message));
  } catch (error) {
    reportUncaught(token === null ? error : errorWithoutToken(error, token));
  }
  setBusy(false);
}

// Keys under which a provider may hand back a credential of its own.
const SECRET_KEY = /token|secret|password|credential/i;

/** A copy of the user information with every token-like entry left out. */
function withoutToken(info: AdditionalUserInfo, token: string): unknown {
  const strip = (value: unknown): unknown => {
    if (typeof value === 'string') return value.includes(token) ? undefined : value;
    if (Array.isArray(value)) return value.map(strip);
    if (value !== null && typeof value === 'object') {
      const kept: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) {
        if (SECRET_KEY.test(key)) continue;
        const stripped = strip(entry);
        if (stripped !== undefined) kept[key] = stripped;
      }
      return kept;
    }
    return value;
  };
  return strip(info);
}

/**
 * Firebase errors may carry the server's token response (with the Facebook
 * token) in their custom data, and a message may quote the credential: report
 * the name, code and message only, with the token masked.
 */
function errorWithoutToken(error: unknown, token: string): Error {
  const mask = (text: string) => text.split(token).join('<token>');
  const source = error instanceof Error ? error : new Error(String(error));
  const reported = new Error(mask(source.message));
  reported.name = source.name;
  const code = (source as { code?: unknown }).code;
  if (typeof code === 'string') Object.assign(reported, { code });
  reported.stack = source.stack === undefined ? undefined : mask(source.stack);
  return reported;
}
