/**
 * Hands an error that leaves the app unusable to React Native's global
 * handler as fatal: a release build ends the process (the platform records
 * the crash, and the launcher starts the app afresh); a development build
 * shows it in the red box.
 */
export function reportFatal(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, true);
}
