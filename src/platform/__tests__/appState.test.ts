import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from '@/platform/appState';

const addListener = AppState.addEventListener as jest.Mock;
const mutableAppState = AppState as { currentState: unknown };
const originalState = mutableAppState.currentState;

afterEach(() => {
  mutableAppState.currentState = originalState;
  addListener.mockClear();
});

describe('onAppForeground', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['a return from the background', 'active', ['background', 'active'], 1],
    ['going to the background', 'active', ['background'], 0],
    // Android reports "active" again when its module starts on a resumed activity.
    ['a repeated "active"', 'active', ['active', 'active'], 0],
    ['the first "active" of an app started in the background', 'background', ['active'], 1],
    ['a return from a system sheet', 'active', ['inactive', 'active'], 1],
    ['a system sheet, then the background', 'active', ['inactive', 'background'], 0],
    ['a repeated "background"', 'background', ['background'], 0],
    ['two round trips', 'active', ['background', 'active', 'active', 'background', 'active'], 2],
  ])('counts %s', (_case, initial, changes, returns) => {
    mutableAppState.currentState = initial;
    const listener = jest.fn();
    onAppForeground(listener);
    const [event, onChange] = addListener.mock.calls[0];
    expect(event).toBe('change');
    changes.forEach((next) => onChange(next));
    expect(listener).toHaveBeenCalledTimes(returns);
  });

  it('stops listening when unsubscribed', () => {
    const stop = onAppForeground(jest.fn());
    const subscription = addListener.mock.results[0].value as { remove: jest.Mock };
    stop();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
