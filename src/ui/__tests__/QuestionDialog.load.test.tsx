/*
 * Runs the dialog against a drawing whose module arrives only on command. Before each test a fresh
 * lazy view is put in place, and each import it starts pushes a resolve and reject pair onto
 * `loads`. The length of `loads` therefore tells when loading began, and settling an entry ends
 * that load. Loading starts through the real frame and timer wait, so tests wait for the first
 * entry before they use it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { type LazyView, lazyView } from '@/ui/lazyView';
import { QuestionDialog, type QuestionHandle } from '@/ui/QuestionDialog';
import { QuestionDialogView } from '@/ui/QuestionDialogView';

import { expectConsoleError } from '../../../jest/console';
import { dialogFadedOut, renderWithProviders } from '../../../jest/render';

// The drawing loads a frame after the dialog, as on a device.
jest.unmock('@/ui/afterFirstFrame');

// Each test gets a drawing not loaded yet, whose module arrives when the test
// says, or fails to.
jest.mock('@/ui/questionView', () => {
  const mock = { current: null as unknown };
  return {
    mock,
    // Read at each access, so the dialog sees the view `beforeEach` has just stored; a plain
    // property would keep the null from when the mock was made.
    get questionView() {
      return mock.current;
    },
  };
});
const { mock } = jest.requireMock<{ mock: { current: LazyView<typeof QuestionDialogView> } }>(
  '@/ui/questionView',
);
type Load = { resolve: () => void; reject: (error: Error) => void };
let loads: Load[];
beforeEach(() => {
  loads = [];
  mock.current = lazyView(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve(QuestionDialogView), reject });
      }),
  );
});

const ACTIONS = [
  { label: 'No', answer: 'no' },
  { label: 'Yes', answer: 'yes' },
] as const;

async function renderQuestion() {
  const dialog = createRef<QuestionHandle<string>>();
  await renderWithProviders(<QuestionDialog ref={dialog} title="Sure?" actions={ACTIONS} />);
  // Asks inside act; resolves once asked, with the answer to come.
  const ask = async () => {
    let answer!: Promise<string | null>;
    await act(() => {
      answer = dialog.current!.ask();
    });
    // Wrapped in an object, because an async function that returned the bare promise would wait
    // for it, and `ask` would hang until the question was answered.
    return { answer };
  };
  return { dialog, ask };
}

describe("QuestionDialog's drawing, loaded after its screen", () => {
  it('starts loading after the first frame, draws nothing until then, and shows a question asked meanwhile', async () => {
    const { ask } = await renderQuestion();
    expect(loads).toHaveLength(0);
    await waitFor(() => expect(loads).toHaveLength(1));
    const { answer } = await ask();
    // Asking finds no drawing and calls `load` again, but the load under way hands back its own
    // promise, so the count stays at 1.
    expect(loads).toHaveLength(1);
    expect(screen.queryByText('Sure?')).toBeNull();
    await act(async () => loads[0].resolve());
    await fireEvent.press(screen.getByText('Yes'));
    expect(await answer).toBe('yes');
    await dialogFadedOut();
  });

  it('reports a drawing that fails to load and tries again at the next question', async () => {
    const reported = expectConsoleError(expect.objectContaining({ message: 'offline' }));
    const { dialog, ask } = await renderQuestion();
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0].reject(new Error('offline')));
    expect(reported).toHaveBeenCalledTimes(1);

    // A question asked now waits for the new load, and can be dismissed meanwhile.
    const { answer: first } = await ask();
    // The failure cleared the kept promise, so this question started a second import: the count
    // goes from 1 to 2.
    expect(loads).toHaveLength(2);
    await act(() => {
      expect(dialog.current!.dismiss()).toBe(true);
    });
    expect(await first).toBeNull();

    // This question joins the second load, still pending, so settling `loads[1]` is enough to draw
    // it.
    const { answer: second } = await ask();
    await act(async () => loads[1].resolve());
    await fireEvent.press(screen.getByText('No'));
    expect(await second).toBe('no');
    await dialogFadedOut();
  });
});
