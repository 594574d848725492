// The app's own view of a Facebook login, shared by the device seam and the
// browser stand-in so both answer alike.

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

/** The status as the login service writes it on the console. */
export function loginStatusText(status: LoginStatus): string {
  return `LoginStatus.${status}`;
}

export function loginFailed(error: unknown): LoginResult {
  const message = error instanceof Error ? error.message : String(error);
  return { status: 'failed', message, accessToken: null };
}

/**
 * Lets one login run at a time. The SDK would replace a pending login's
 * callback with the new one's, so the first would never settle: a login asked
 * for while one is pending is answered at once instead. Errors become the
 * failed status.
 */
export function oneLoginAtATime<A extends unknown[]>(
  login: (...args: A) => Promise<LoginResult>,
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
      return await login(...args);
    } catch (error) {
      return loginFailed(error);
    } finally {
      pending = false;
    }
  };
}
