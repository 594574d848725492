/**
 * The game view's `loadProgress`, kept outside React state so that a progress
 * event re-renders only the indicator that subscribes to it.
 */
export type LoadProgress = {
  get: () => number;
  set: (percent: number) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createLoadProgress(initial = 0): LoadProgress {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (percent) => {
      if (percent === value) return;
      value = percent;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
