// Render budgets: what React renders while the screens animate and the game
// page loads. Counted from Profiler commits and the components' own renders,
// on fake timers with a native driver that keeps time. With
// ZANDEL_RENDER_FIGURES set to a file, the figures are also written there
// (npm run bench prints them).
import { act, render } from '@testing-library/react-native';
import * as fs from 'node:fs';
import { Profiler, type ReactNode } from 'react';

import { GameApp } from '@/app/GameApp';
import { GameWebView } from '@/game/GameWebView';
import { Session } from '@/session/Session';

import { takeRenders } from '../../jest/countRenders';
import { fakeWebView, lastWebViewProps, resetFakeWebView } from '../../jest/mocks/webview';
import { installNativeClock } from '../../jest/nativeClock';
import { preloadQuestionDialog } from '../../jest/render';

function mockCounting(path: string, names: string[]) {
  const { countingModule } = jest.requireActual('../../jest/countRenders');
  return countingModule(jest.requireActual(path), names);
}
// The title's layers come a frame after its characters, as on a device.
jest.unmock('@/ui/afterFirstFrame');
jest.mock('@/signin/LoginPage', () => mockCounting('@/signin/LoginPage', ['LoginPage']));
jest.mock('@/signin/SloganLine', () => mockCounting('@/signin/SloganLine', ['SloganLine']));
jest.mock('@/signin/TitleSweep', () => mockCounting('@/signin/TitleSweep', ['TitleSweep']));
jest.mock('@/signin/SpinningLogo', () => mockCounting('@/signin/SpinningLogo', ['SpinningLogo']));
jest.mock('@/signin/LoginButton', () => mockCounting('@/signin/LoginButton', ['LoginButton']));
jest.mock('@/game/GameWebView', () => mockCounting('@/game/GameWebView', ['GameWebView']));
jest.mock('@/game/LoadingIndicator', () =>
  mockCounting('@/game/LoadingIndicator', ['LoadingIndicator']),
);
jest.mock('@/platform/webView', () => mockCounting('@/platform/webView', ['WebPageView']));

type Commit = { phase: string; renders: string[] };

/** Renders `node` under a Profiler; `commits` gets each commit with what rendered in it. */
async function profile(node: ReactNode) {
  const commits: Commit[] = [];
  const view = await render(
    <Profiler
      id="budget"
      onRender={(_id, phase) => commits.push({ phase, renders: takeRenders() })}
    >
      {node}
    </Profiler>,
  );
  return { commits, view };
}

const count = (commits: Commit[], name: string) =>
  commits.flatMap((commit) => commit.renders).filter((rendered) => rendered === name).length;

/** What rendered in each commit that is not the slogan line's. */
const notSlogan = (commits: Commit[]) =>
  commits.map((commit) => commit.renders).filter((renders) => renders.join() !== 'SloganLine');

const FRAME_MS = 16;

/**
 * Moves the clock frame by frame: React flushes its work at the end of each
 * act(), as a device does each frame, so per-frame renders show as commits.
 */
async function advance(ms: number) {
  for (let left = ms; left >= 0; left -= FRAME_MS) {
    await act(() => {
      jest.advanceTimersByTime(Math.min(FRAME_MS, left));
    });
  }
}

// The close dialog's drawing, loaded after the first frame, is drawn from the
// first render here: these tests are not about that load.
beforeAll(preloadQuestionDialog);

const figures: Record<string, number> = {};

beforeEach(() => {
  jest.useFakeTimers();
  installNativeClock();
  takeRenders();
  resetFakeWebView();
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => {
  const out = process.env.ZANDEL_RENDER_FIGURES;
  if (out) fs.writeFileSync(out, JSON.stringify(figures, null, 2));
});

describe('the login screen', () => {
  // The title's layers and the logo's turn in one commit after the first frame,
  // then the animated image's own as it takes the turn's node (no counted part).
  const AFTER_FIRST_FRAME = [['SpinningLogo', 'TitleSweep'], []];
  const LOGIN_PARTS = ['LoginPage', 'TitleSweep', 'SpinningLogo', 'LoginButton'];

  it('renders LoginPage once in 6 s with no tap; the animations run without React renders', async () => {
    const { commits } = await profile(<GameApp />);
    // What mounting took, navigator and providers settling included.
    await advance(0);
    const mounting = commits.length;
    await advance(6000);
    const later = commits.slice(mounting);

    figures.loginPageRenders6s = count(commits, 'LoginPage');
    figures.loginCommits6s = commits.length;
    figures.loginCommitsAfterMount6s = later.length;
    figures.sloganRenders6s = count(commits, 'SloganLine');

    const counts = Object.fromEntries(LOGIN_PARTS.map((name) => [name, count(commits, name)]));
    // The title renders twice: its characters, then its sweep's layers after the first frame;
    // the logo too: facing front, then with its turn attached after the first frame.
    expect(counts).toEqual({
      ...Object.fromEntries(LOGIN_PARTS.map((name) => [name, 1])),
      TitleSweep: 2,
      SpinningLogo: 2,
    });
    // The logo's turn, the title's two runs and the slogans' fades would each be
    // a commit per frame if they rendered; only the slogan changes may commit,
    // besides the title's one commit of its layers and the logo's of its turn.
    expect(notSlogan(later)).toEqual(AFTER_FIRST_FRAME);
  });

  it('re-renders the slogan line alone when the slogan changes', async () => {
    const { commits } = await profile(<GameApp />);
    await advance(0);
    const mounting = commits.length;
    // Over 45 s the line changes 29 times: 15 showings, each followed by a pause.
    await advance(46_000);
    const later = commits.slice(mounting);
    expect(later.length).toBeGreaterThanOrEqual(29);
    expect(notSlogan(later)).toEqual(AFTER_FIRST_FRAME);
  });
});

describe('the game web view', () => {
  beforeEach(() => {
    Session.fbUserId = '10000001';
    Session.accessToken = 'EAAB';
  });

  /** One page load with these progress reports; returns how many events the view sent. */
  async function load(percents: number[]): Promise<number> {
    const view = lastWebViewProps();
    await act(() => view.onLoadStart?.({ nativeEvent: { loading: true } }));
    for (const percent of percents) {
      await act(() => view.onLoadProgress?.({ nativeEvent: { progress: percent / 100 } }));
    }
    await act(() => view.onLoadEnd?.({}));
    return percents.length + 2;
  }

  it('renders the web view element once over page loads; progress renders the indicator only', async () => {
    const { commits } = await profile(<GameWebView />);
    let events = await load(Array.from({ length: 100 }, (_, i) => i + 1));
    figures.webViewElementRenders = fakeWebView().renders.length;
    figures.webViewCommits = commits.length;
    figures.indicatorRenders = count(commits, 'LoadingIndicator');
    // The page's own navigation is a second load in the same view.
    events += await load([30, 60, 90]);

    expect(fakeWebView().renders).toHaveLength(1);
    expect(fakeWebView().mounts).toBe(1);
    expect(count(commits, 'GameWebView')).toBe(1);
    expect(count(commits, 'WebPageView')).toBe(1);
    const later = commits.slice(1);
    // At most one commit per event, and each renders nothing but the indicator.
    expect(later.length).toBeLessThanOrEqual(events);
    expect(later.filter((commit) => commit.renders.join() !== 'LoadingIndicator')).toEqual([]);
  });

  it("cycles the indicator's color with no React render", async () => {
    const { commits } = await profile(<GameWebView />);
    await act(() => lastWebViewProps().onLoadProgress?.({ nativeEvent: { progress: 0.4 } }));
    const before = commits.length;
    const seconds = 10;
    await advance(seconds * 1000);

    figures.indicatorRendersPerSecond = (commits.length - before) / seconds;

    expect(commits.length - before).toBe(0);
    expect(fakeWebView().renders).toHaveLength(1);
  });
});
