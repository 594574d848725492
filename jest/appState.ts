import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's state as tests move it: the app starts in the foreground, and each
 * move reaches every listener still subscribed, as the device's AppState does.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  (AppState.addEventListener as jest.Mock).mockImplementation(
    (_event: string, listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  );
  return {
    moveTo(state: AppStateStatus) {
      (AppState as { currentState: AppStateStatus }).currentState = state;
      listeners.forEach((listener) => listener(state));
    },
    /** How many listeners are subscribed. */
    listening: () => listeners.size,
  };
}
