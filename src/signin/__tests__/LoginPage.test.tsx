import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GAME, LABELS, LINES } from '@/contract';
import { HOME, type RootStackParamList } from '@/navigation';
import { closeApp } from '@/platform/backKey';
import { LoginPage } from '@/signin/LoginPage';
import { signInWithFacebook, type LoginPageState } from '@/signin/signInWithFacebook';
import { useBackKey } from '@/ui/useBackKey';

import { installNativeClock, type NativeRun } from '../../../jest/nativeClock';
import { preloadQuestionDialog, renderScreens } from '../../../jest/render';

jest.mock('@/signin/signInWithFacebook', () => ({ signInWithFacebook: jest.fn() }));

jest.mock('@/platform/backKey');
const { pressBackKey } = jest.requireMock('@/platform/backKey') as {
  pressBackKey: () => boolean;
};

// Counts renders of the screen itself: it is the only caller of useBackKey.
jest.mock('@/ui/useBackKey', () => {
  const actual = jest.requireActual('@/ui/useBackKey');
  return { useBackKey: jest.fn(actual.useBackKey) };
});
function loginPageRenders(): number {
  return (useBackKey as jest.Mock).mock.calls.length;
}

const signIn = signInWithFacebook as jest.MockedFunction<typeof signInWithFacebook>;

// What the native side was asked to animate, with start times from the render.
let clockRuns: NativeRun[] = [];
const nativeRuns = () => clockRuns.map((run) => ({ ...run, startedAt: run.startedAt - t0 }));

function GameStub() {
  return <Text>game page</Text>;
}

let t0 = 0;
function renderLoginPage(navigation?: NavigationContainerRefWithCurrent<RootStackParamList>) {
  t0 = Date.now();
  return renderScreens(
    [
      { name: HOME, component: LoginPage },
      { name: GAME.route, component: GameStub },
    ],
    { navigation },
  );
}

/** Moves the clock to `ms` after the screen was rendered. */
async function advanceTo(ms: number) {
  await act(() => {
    jest.advanceTimersByTime(t0 + ms - Date.now());
  });
}

const SLOGANS = LABELS.slogans;
const shownSlogan = () => SLOGANS.find((slogan) => screen.queryByText(slogan)) ?? null;

// The close dialog's drawing, loaded after the first frame, is drawn from the
// first render here: these tests are not about that load.
beforeAll(preloadQuestionDialog);

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  clockRuns = installNativeClock();
  signIn.mockReset().mockReturnValue(new Promise(() => {}));
  (closeApp as jest.Mock).mockClear();
  (useBackKey as jest.Mock).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('LoginPage', () => {
  it('shows the title, the first slogan, the button and the footer', async () => {
    await renderLoginPage();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.getByRole('header', { name: LABELS.title })).toBeTruthy();
    expect(screen.getByText(SLOGANS[0])).toBeTruthy();
    expect(screen.getByRole('button', { name: LABELS.loginButton })).toBeTruthy();
    expect(screen.getByText(/Zandel Games/)).toBeTruthy();
    expect(screen.queryByTestId('signin-spinner')).toBeNull();
  });

  it('starts the flow before the spinner shows, and starts another on each tap', async () => {
    const spinnerAtCall: boolean[] = [];
    signIn.mockImplementation(() => {
      spinnerAtCall.push(screen.queryByTestId('signin-spinner') !== null);
      return new Promise(() => {});
    });
    await renderLoginPage();

    const button = (busy: boolean) =>
      screen.queryByRole('button', { name: LABELS.loginButton, busy });
    expect(button(false)).not.toBeNull();
    await fireEvent.press(screen.getByText(LABELS.loginButton));
    expect(screen.getByLabelText(LABELS.signingIn)).toBeTruthy();
    expect(button(true)).not.toBeNull();
    await fireEvent.press(screen.getByText(LABELS.loginButton));

    expect(spinnerAtCall).toEqual([false, true]);
    const state = signIn.mock.calls[0][0];
    expect(typeof state.navigation.push).toBe('function');
    await act(() => state.setBusy(false));
    expect(screen.queryByTestId('signin-spinner')).toBeNull();
    expect(button(false)).not.toBeNull();
  });

  it('renders once with no tap, and a tap restarts none of the animations', async () => {
    await renderLoginPage();
    await advanceTo(6000);
    expect(loginPageRenders()).toBe(1);

    await advanceTo(7000);
    const before = nativeRuns().length;
    await fireEvent.press(screen.getByText(LABELS.loginButton));
    await advanceTo(7100);
    // Only the spinner's endless turn is new.
    expect(nativeRuns().slice(before)).toEqual([
      expect.objectContaining({ looping: true, startedAt: 7000 }),
    ]);
    expect(loginPageRenders()).toBe(2);
  });

  it('turns the logo once in 3 s and runs the title twice, 0.5 s apart, then never again', async () => {
    await renderLoginPage();
    await advanceTo(60_000);
    expect(nativeRuns().filter((run) => run.ms === 3000)).toEqual([
      { startedAt: 0, ms: 3000, looping: false },
    ]);
    // The title's two 2.4 s runs; the 0.5 s pauses between and after are timers.
    expect(
      nativeRuns()
        .filter((run) => run.ms === 2400)
        .map((run) => run.startedAt),
    ).toEqual([0, 2900]);
  });

  it.each([
    [0, SLOGANS[0]],
    [1999, SLOGANS[0]],
    [2000, null],
    [2999, null],
    [3000, SLOGANS[1]],
    [6000, SLOGANS[2]],
    [8500, null],
    [9000, SLOGANS[0]],
    [42_000, SLOGANS[2]],
    [44_000, null],
    [45_000, null],
    [120_000, null],
  ])('at %i ms shows slogan %p', async (ms, slogan) => {
    await renderLoginPage();
    await advanceTo(ms);
    expect(shownSlogan()).toBe(slogan);
  });

  it('fades each slogan natively over its 2 s, fifteen times in all', async () => {
    await renderLoginPage();
    await advanceTo(60_000);
    const fades = nativeRuns()
      .filter((run) => run.ms === 2000)
      .map((run) => run.startedAt);
    expect(fades).toEqual(Array.from({ length: 15 }, (_, i) => i * 3000));
  });
});

describe('the back key on the login screen', () => {
  async function pressBack(): Promise<boolean> {
    let consumed = false;
    await act(async () => {
      consumed = pressBackKey();
    });
    return consumed;
  }

  async function openDialog() {
    await renderLoginPage();
    const consumed = await pressBack();
    expect(consumed).toBe(true);
    expect(screen.getByText(LABELS.closeQuestion)).toBeTruthy();
    expect(screen.getByText(LABELS.closeQuestionText)).toBeTruthy();
  }

  it.each([
    ['No', () => fireEvent.press(screen.getByText(LABELS.no))],
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('question-backdrop'))],
    ['a second back key', () => pressBackKey()],
  ])('answers as "No" on %s: the screen stays and nothing is printed', async (_, answer) => {
    await openDialog();
    await act(async () => {
      await answer();
    });
    await advanceTo(2000);
    expect(screen.queryByText(LABELS.closeQuestion)).toBeNull();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(closeApp).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('closes the app on "Yes", then prints the two lines, even while signing in', async () => {
    await renderLoginPage();
    await fireEvent.press(screen.getByText(LABELS.loginButton));
    await pressBack();
    const closeOrder: string[] = [];
    (closeApp as jest.Mock).mockImplementation(() => closeOrder.push('close'));
    log.mockImplementation((line: string) => closeOrder.push(line));

    await act(async () => {
      await fireEvent.press(screen.getByText(LABELS.yes));
    });
    expect(closeOrder).toEqual(['close', LINES.platformAsked, LINES.platformAnswer]);
  });

  it('asks again after an answer, and not at all while the game page is on top', async () => {
    signIn.mockImplementation(async ({ navigation }: LoginPageState) =>
      navigation.push(GAME.route),
    );
    await renderLoginPage();
    await pressBack();
    await act(async () => {
      await fireEvent.press(screen.getByText(LABELS.no));
    });
    await advanceTo(1000);
    await pressBack();
    expect(screen.getByText(LABELS.closeQuestion)).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByText(LABELS.no));
    });
    await advanceTo(2000);

    await act(async () => {
      await fireEvent.press(screen.getByText(LABELS.loginButton));
    });
    expect(screen.getByText('game page')).toBeTruthy();
    expect(await pressBack()).toBe(false);
    expect(screen.queryByText(LABELS.closeQuestion)).toBeNull();
  });

  it('keeps a question asked during a sign-in under the game page, and dismisses it on the back key when back', async () => {
    let finish = () => {};
    signIn.mockImplementation(
      ({ navigation }: LoginPageState) =>
        new Promise<void>((resolve) => {
          finish = () => {
            navigation.push(GAME.route);
            resolve();
          };
        }),
    );
    const navigation = createNavigationContainerRef<RootStackParamList>();
    await renderLoginPage(navigation);
    await fireEvent.press(screen.getByText(LABELS.loginButton));
    await pressBack();
    expect(screen.getByText(LABELS.closeQuestion)).toBeTruthy();
    await act(async () => finish());
    expect(navigation.getCurrentRoute()?.name).toBe(GAME.route);
    // The game page's key: the question neither answers nor closes the app.
    expect(await pressBack()).toBe(false);
    // Still open, in the covered screen (hidden from accessibility there).
    expect(screen.queryByText(LABELS.closeQuestion)).toBeNull();
    expect(screen.getByText(LABELS.closeQuestion, { includeHiddenElements: true })).toBeTruthy();

    await act(async () => navigation.goBack());
    expect(screen.getByText(LABELS.closeQuestion)).toBeTruthy();
    expect(await pressBack()).toBe(true);
    await advanceTo(2000);
    expect(screen.queryByText(LABELS.closeQuestion)).toBeNull();
    expect(closeApp).not.toHaveBeenCalled();
  });
});
