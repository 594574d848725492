// The app's own view of a Facebook login, shared by the device seam and the
// browser stand-in so both answer alike.
import { LINES } from '@/contract';

import { onAppForeground } from './appState';
import { printLine } from './console';

export type LoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export type LoginResult = {
  status: LoginStatus;
  /** The platform's message; null on success. */
  message: string | null;
  /** Present on success only. */
  accessToken: { token: string } | null;
};

export const LOGIN_CANCELLED_MESSAGE = 'User cancelled the login';
export const LOGIN_IN_PROGRESS_MESSAGE = 'A login is already in progress';
export const LOGIN_UNANSWERED_MESSAGE = 'Facebook Login gave no answer';

/**
 * How long a login may still take to answer once the player is back in the
 * app. The SDK has its answer by the time the app is resumed, and hands it over
 * within a moment; one it never gives (the activity recreated while the
 * player was at Facebook, a process under memory pressure) would otherwise
 * hold the guard, and the only way into the game, until the app is killed.
 */
export const LOGIN_ANSWER_SECONDS_AFTER_RETURN = 5;

/** The status as the login service writes it on the console. */
export function loginStatusText(status: LoginStatus): string {
  return `LoginStatus.${status}`;
}

export function loginFailed(error: unknown): LoginResult {
  const message = error instanceof Error ? error.message : String(error);
  return { status: 'failed', message, accessToken: null };
}

/**
 * The login's own answer, or, when it has none within
 * LOGIN_ANSWER_SECONDS_AFTER_RETURN of the player's return to the app, a
 * cancelled one. An answer after that is only noted on the console.
 */
function answerOrGiveUp(answer: Promise<LoginResult>): Promise<LoginResult> {
  return new Promise((resolve) => {
    let settled = false;
    let countdown: ReturnType<typeof setTimeout> | undefined;
    const settle = (result: LoginResult) => {
      settled = true;
      clearTimeout(countdown);
      stopWatching();
      resolve(result);
    };
    const stopWatching = onAppForeground(
      () => {
        clearTimeout(countdown);
        countdown = setTimeout(
          () =>
            settle({ status: 'cancelled', message: LOGIN_UNANSWERED_MESSAGE, accessToken: null }),
          LOGIN_ANSWER_SECONDS_AFTER_RETURN * 1000,
        );
      },
      // Away again (back at Facebook): the login may go on.
      () => clearTimeout(countdown),
    );
    void answer.then((result) => {
      if (!settled) settle(result);
      else printLine(LINES.lateLoginAnswer(loginStatusText(result.status)));
    });
  });
}

/**
 * Lets one login run at a time. The SDK would replace a pending login's
 * callback with the new one's, so the first would never settle: a login asked
 * for while one is pending is answered at once instead. Errors become the
 * failed status. With `giveUpAfterReturn`, a login that has not answered a
 * while after the player came back to the app counts as cancelled, and frees
 * the guard.
 */
export function oneLoginAtATime<A extends unknown[]>(
  login: (...args: A) => Promise<LoginResult>,
  { giveUpAfterReturn = false }: { giveUpAfterReturn?: boolean } = {},
): (...args: A) => Promise<LoginResult> {
  let pending = false;
  return async (...args: A) => {
    if (pending) {
      return {
        status: 'operationInProgress',
        message: LOGIN_IN_PROGRESS_MESSAGE,
        accessToken: null,
      };
    }
    pending = true;
    try {
      let answer: Promise<LoginResult>;
      try {
        answer = login(...args).catch(loginFailed);
      } catch (error) {
        answer = Promise.resolve(loginFailed(error));
      }
      return await (giveUpAfterReturn ? answerOrGiveUp(answer) : answer);
    } finally {
      pending = false;
    }
  };
}
