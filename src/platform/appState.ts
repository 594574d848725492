import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onForeground` each time the app comes back to the foreground (from
 * another app or a system sheet), and `onLeave`, when given, each time it
 * leaves it. Returns the unsubscribe function.
 */
export function onAppForeground(onForeground: () => void, onLeave?: () => void): () => void {
  let last: AppStateStatus | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returning = next === 'active' && last !== 'active';
    const leaving = next !== 'active' && last === 'active';
    last = next;
    if (returning) onForeground();
    else if (leaving) onLeave?.();
  });
  return () => subscription.remove();
}
