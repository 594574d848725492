import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AppState } from 'react-native';

import { GAME, LABELS, LINES, RENDERER_DEATHS } from '@/contract';
import { onBridgeMessage } from '@/game/bridge';
import * as colorCycle from '@/game/colorCycle';
import { GameWebView } from '@/game/GameWebView';
import * as indicator from '@/game/LoadingIndicator';
import * as consoleLines from '@/platform/console';
import { Session } from '@/session/Session';

import { fakeWebView, lastWebViewProps, resetFakeWebView } from '../../../jest/mocks/webview';

jest.mock('@/game/bridge', () => ({ onBridgeMessage: jest.fn() }));

const bridge = onBridgeMessage as jest.Mock;
// The SDK fakes (jest/mocks/systemUi.ts), read without importing an SDK here.
const statusBar = jest.requireMock('expo-status-bar').setStatusBarHidden as jest.Mock;
const navigationBar = jest.requireMock('expo-navigation-bar').setVisibilityAsync as jest.Mock;
const keepAwake = jest.requireMock('expo-keep-awake') as Record<string, jest.Mock>;
const addAppStateListener = AppState.addEventListener as jest.Mock;

function indicatorShown(): number | null {
  const ring = screen.queryByLabelText('Loading the game');
  return ring ? (ring.props['aria-valuenow'] as number) : null;
}

async function fire(event: 'start' | 'finish' | number) {
  const props = lastWebViewProps();
  await act(() => {
    if (event === 'start') props.onLoadStart?.({ nativeEvent: { loading: true } });
    else if (event === 'finish') props.onLoadEnd?.({});
    else props.onLoadProgress?.({ nativeEvent: { progress: event / 100 } });
  });
}

beforeEach(() => {
  resetFakeWebView();
  jest.clearAllMocks();
  for (const call of Object.values(keepAwake)) call.mockImplementation(() => Promise.resolve());
  Session.fbUserId = '10000001';
  Session.accessToken = 'EAAB';
});

describe('GameWebView', () => {
  it('loads the game address built from the session, with nothing escaped', async () => {
    Session.fbUserId = 'id+/ 1';
    Session.accessToken = 'tok%2F=&#é';
    await render(<GameWebView />);
    expect(lastWebViewProps().source).toEqual({
      uri: `http://127.0.0.1:8765${GAME.path}?${GAME.queryKey}=id+/ 1__tok%2F=&#é`,
      method: 'GET',
    });
  });

  it('reads the session once: a later change does not reload the page', async () => {
    const view = await render(<GameWebView />);
    Session.accessToken = 'changed';
    await view.rerender(<GameWebView />);
    await fire(50);
    expect(fakeWebView().renders).toHaveLength(1);
    expect(lastWebViewProps().source.uri).toMatch(/__EAAB$/);
  });

  it('shows the indicator while loading and hides it at 100, from progress or finish', async () => {
    await render(<GameWebView />);
    const steps: ['start' | 'finish' | number, number | null][] = [
      ['start', 0],
      [37, 37],
      [100, null],
      ['finish', null],
      ['start', 0],
      [80, 80],
      ['finish', null],
      [40, 40],
    ];
    expect(indicatorShown()).toBe(0);
    for (const [event, shown] of steps) {
      await fire(event);
      expect([event, indicatorShown()]).toEqual([event, shown]);
    }
  });

  it('re-renders only the indicator over 100 progress events', async () => {
    const viewRenders = jest.spyOn(colorCycle, 'useColorCycle');
    const indicatorRenders = jest.spyOn(indicator, 'LoadingIndicator');
    const commits = jest.fn();
    await render(
      <Profiler id="game" onRender={commits}>
        <GameWebView />
      </Profiler>,
    );
    for (let percent = 1; percent <= 100; percent++) await fire(percent);
    expect(viewRenders).toHaveBeenCalledTimes(1);
    expect(fakeWebView().renders).toHaveLength(1);
    expect(indicatorRenders).toHaveBeenCalledTimes(101);
    expect(commits).toHaveBeenCalledTimes(101);
    expect(indicatorShown()).toBeNull();
  });

  it('passes channel messages to the bridge with the sender’s origin, and tells it when the page is gone', async () => {
    const view = await render(<GameWebView />);
    await act(() =>
      lastWebViewProps().onMessage?.({
        nativeEvent: {
          data: JSON.stringify({ channel: GAME.channel, message: 'buy' }),
          url: `http://127.0.0.1:8765${GAME.path}?${GAME.queryKey}=1__t`,
        },
      }),
    );
    expect(bridge).toHaveBeenCalledWith('buy', 'http://127.0.0.1:8765', expect.anything());
    const host = bridge.mock.calls[0][2];
    expect(host.isAlive()).toBe(true);
    await view.unmount();
    expect(host.isAlive()).toBe(false);
  });

  it('reports a failing bridge instead of failing the view', async () => {
    const report = jest.spyOn(consoleLines, 'reportUncaught').mockImplementation(() => {});
    bridge.mockImplementation(() => {
      throw new Error('store broke');
    });
    await render(<GameWebView />);
    const data = JSON.stringify({ channel: GAME.channel, message: 'buy' });
    await act(() =>
      lastWebViewProps().onMessage?.({ nativeEvent: { data, url: 'http://x.example' } }),
    );
    expect(report).toHaveBeenCalledWith(new Error('store broke'));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    report.mockRestore();
  });

  it('covers a failed load with "Try again", which loads the same address in a new view', async () => {
    const print = jest.spyOn(consoleLines, 'printLine').mockImplementation(() => {});
    Session.accessToken = 'EAABsecret';
    await render(<GameWebView />);
    const first = lastWebViewProps();
    await act(() => {
      first.onLoadEnd?.({});
      first.onError?.({
        nativeEvent: {
          url: first.source.uri,
          code: -6,
          description: 'net::ERR_CONNECTION_REFUSED',
        },
        preventDefault: () => {},
      });
      first.onLoadEnd?.({});
    });
    expect(screen.getByText(LABELS.loadFailedTitle)).toBeTruthy();
    expect(indicatorShown()).toBeNull();
    expect(print.mock.calls).toEqual([[LINES.loadFailed('net::ERR_CONNECTION_REFUSED', -6)]]);

    await fireEvent.press(screen.getByRole('button', { name: LABELS.tryAgain }));
    expect(screen.queryByText(LABELS.loadFailedTitle)).toBeNull();
    expect(fakeWebView().mounts).toBe(2);
    expect(lastWebViewProps().source).toEqual(first.source);
    // The new view's load shows the indicator as any load does.
    await fire('start');
    expect(indicatorShown()).toBe(0);
    await fire('finish');
    expect(indicatorShown()).toBeNull();
    expect(print).toHaveBeenCalledTimes(1);
    print.mockRestore();
  });

  it('covers a renderer that keeps dying with "Try again", which makes a new view', async () => {
    const print = jest.spyOn(consoleLines, 'printLine').mockImplementation(() => {});
    await render(<GameWebView />);
    const die = () =>
      act(() => lastWebViewProps().onRenderProcessGone?.({ nativeEvent: { didCrash: true } }));
    for (let death = 1; death < RENDERER_DEATHS.limit; death++) await die();
    expect(screen.queryByText(LABELS.loadFailedTitle)).toBeNull();
    // The last one dies mid-load: the failure view, not the ring, is what shows.
    await fire('start');
    await die();
    expect(screen.getByText(LABELS.loadFailedTitle)).toBeTruthy();
    expect(indicatorShown()).toBeNull();
    expect(fakeWebView().mounts).toBe(RENDERER_DEATHS.limit);

    await fireEvent.press(screen.getByRole('button', { name: LABELS.tryAgain }));
    expect(screen.queryByText(LABELS.loadFailedTitle)).toBeNull();
    expect(fakeWebView().mounts).toBe(RENDERER_DEATHS.limit + 1);
    print.mockRestore();
  });

  it('hides the bars on creation and shows them on removal, status bar first', async () => {
    const view = await render(<GameWebView />);
    expect(statusBar.mock.calls).toEqual([[true, 'none']]);
    expect(navigationBar.mock.calls).toEqual([['hidden']]);
    expect(statusBar.mock.invocationCallOrder[0]).toBeLessThan(
      navigationBar.mock.invocationCallOrder[0],
    );
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

    await view.unmount();
    expect(statusBar.mock.calls[1]).toEqual([false, 'none']);
    expect(navigationBar.mock.calls[1]).toEqual(['visible']);
    expect(statusBar.mock.invocationCallOrder[1]).toBeLessThan(
      navigationBar.mock.invocationCallOrder[1],
    );
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith(
      keepAwake.activateKeepAwakeAsync.mock.calls[0][0],
    );
  });

  it('keeps the screen awake while any of two stacked pages is shown', async () => {
    // expo-keep-awake's Android manager: one window flag over a set of tags, set
    // by the first tag and cleared only when the last one goes.
    const tags = new Set<string>();
    let screenOn = false;
    keepAwake.activateKeepAwakeAsync.mockImplementation(async (tag: string) => {
      if (tags.size === 0) screenOn = true;
      tags.add(tag);
    });
    keepAwake.deactivateKeepAwake.mockImplementation(async (tag: string) => {
      if (tags.size === 1 && tags.has(tag)) screenOn = false;
      tags.delete(tag);
    });
    const stack = (pages: number) => (
      <>
        {Array.from({ length: pages }, (_, i) => (
          <GameWebView key={i} />
        ))}
      </>
    );

    const view = await render(stack(2));
    expect(screenOn).toBe(true);
    await view.rerender(stack(1));
    expect(screenOn).toBe(true);
    await view.rerender(stack(0));
    expect(screenOn).toBe(false);
    expect(tags.size).toBe(0);
  });

  it('hides the bars again when the app returns to the foreground, until removed', async () => {
    const view = await render(<GameWebView />);
    const [event, onChange] = addAppStateListener.mock.calls[0];
    expect(event).toBe('change');
    await act(() => onChange('background'));
    await act(() => onChange('active'));
    expect(navigationBar.mock.calls).toEqual([['hidden'], ['hidden']]);

    const removed = addAppStateListener.mock.results[0].value.remove as jest.Mock;
    await view.unmount();
    expect(removed).toHaveBeenCalled();
  });
});
