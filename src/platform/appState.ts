import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (from
 * another app or a system sheet). Returns the unsubscribe function.
 */
export function onAppForeground(listener: () => void): () => void {
  let last: AppStateStatus | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returning = next === 'active' && last !== 'active';
    last = next;
    if (returning) listener();
  });
  return () => subscription.remove();
}
