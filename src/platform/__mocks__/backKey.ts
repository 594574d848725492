// The test platform has no back key: a listener registry with the device's
// newest-first order, and a press that reports whether a listener consumed it.
const listeners: (() => boolean)[] = [];

export function onBackKey(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export const closeApp = jest.fn();

export function pressBackKey(): boolean {
  return listeners
    .slice()
    .reverse()
    .some((listener) => listener());
}
