import type { GAME_ROUTE } from '../app/navigation';

/** What the sign-in flow needs of the login screen that started it. */
export type LoginPageState = {
  /** The login screen's navigator. */
  navigation: { push: (route: typeof GAME_ROUTE) => void };
  /** The login screen's state update for `busy`. */
  setBusy: (busy: boolean) => void;
};

// Filled in by the sign-in flow.
export async function signInWithFacebook(_state: LoginPageState): Promise<void> {}
