import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/app/lazyScreen';

import { expectConsoleError } from '../../../jest/console';

type Props = { navigation: { canGoBack: () => boolean; goBack: () => void } };

function Game() {
  return <Text>game page</Text>;
}

function navigation() {
  return { canGoBack: jest.fn(() => true), goBack: jest.fn() };
}

/** A module load the test settles itself. */
function deferredLoad() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const load = jest.fn(
    () =>
      new Promise<(props: Props) => React.JSX.Element>((resolve, reject) => {
        settle = { resolve: () => resolve(Game), reject };
      }),
  );
  return { load, settle: () => settle };
}

describe('lazyScreen', () => {
  it('renders a preloaded screen in its first commit, loading the module once', async () => {
    const { load, settle } = deferredLoad();
    const lazy = lazyScreen(load);
    const preloading = lazy.preload();
    settle().resolve();
    await act(() => preloading);

    await render(<lazy.Screen navigation={navigation()} />);
    expect(screen.getByText('game page')).toBeTruthy();
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing until a screen pushed before its module loaded can render', async () => {
    const { load, settle } = deferredLoad();
    const lazy = lazyScreen(load);

    await render(<lazy.Screen navigation={navigation()} />);
    expect(screen.queryByText('game page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => settle().resolve());
    expect(screen.getByText('game page')).toBeTruthy();
  });

  it('reports a module that fails to load, pops its route, and loads again at the next push', async () => {
    const failure = new Error('Loading chunk GamePage failed');
    const reported = expectConsoleError(expect.objectContaining({ message: failure.message }));
    const { load, settle } = deferredLoad();
    const lazy = lazyScreen(load);
    const first = navigation();

    const view = await render(<lazy.Screen navigation={first} />);
    await act(async () => settle().reject(failure));

    expect(reported).toHaveBeenCalledWith(failure);
    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('game page')).toBeNull();
    await view.unmount();

    await render(<lazy.Screen navigation={navigation()} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve());
    expect(screen.getByText('game page')).toBeTruthy();
  });
});
