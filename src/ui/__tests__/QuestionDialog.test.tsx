/*
 * Checks how the promise of a question settles once the drawing is loaded: by an answer, a newer
 * question, a dismissal or the dialog's unmount. `renderQuestion` gives the handle, the rendered
 * view and an `ask` helper, and each test follows the promises that `ask` returns. Tests that
 * close the dialog wait for its fade before they end or look for its title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { QuestionDialog, type QuestionHandle } from '@/ui/QuestionDialog';

import { dialogFadedOut, preloadQuestionDialog, renderWithProviders } from '../../../jest/render';

const ACTIONS = [
  { label: 'No', answer: 'no' },
  { label: 'Yes', answer: 'yes' },
] as const;

async function renderQuestion() {
  const dialog = createRef<QuestionHandle<string>>();
  const view = await renderWithProviders(
    <QuestionDialog ref={dialog} title="Sure?" actions={ACTIONS} />,
  );
  // Asks inside act; resolves once the question is open, with its answer to come.
  const ask = async () => {
    let answer!: Promise<string | null>;
    await act(() => {
      answer = dialog.current!.ask();
    });
    // The object keeps the promise from being awaited on return, so a test can act on the open
    // question before it settles.
    return { answer };
  };
  return { dialog, view, ask };
}

// The drawing's late load has tests of its own (QuestionDialog.load.test.tsx).
beforeAll(preloadQuestionDialog);

describe('QuestionDialog', () => {
  it('answers a question asked again while open as dismissed, and the new one with the answer', async () => {
    const { ask } = await renderQuestion();
    const { answer: first } = await ask();
    const { answer: second } = await ask();
    // A spy on the second promise shows that it is still pending, which awaiting it could not do
    // without blocking the test.
    const secondSettled = jest.fn();
    void second.then(secondSettled);
    // The second `ask` calls the first one's resolver with null before it stores its own, so this
    // settles with no press.
    expect(await first).toBeNull();
    const yes = await screen.findByText('Yes');
    expect(secondSettled).not.toHaveBeenCalled();
    expect(screen.getAllByText('Sure?')).toHaveLength(1);
    await fireEvent.press(yes);
    expect(await second).toBe('yes');
    await dialogFadedOut();
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('settles an open question as dismissed when the dialog goes away', async () => {
    const { ask, view } = await renderQuestion();
    const { answer } = await ask();
    const settled = jest.fn();
    void answer.then(settled);
    await screen.findByText('Sure?');
    expect(settled).not.toHaveBeenCalled();
    await view.unmount();
    // No button was pressed: the effect clean-up at unmount calls the pending resolver with null,
    // so a caller is not left waiting.
    expect(await answer).toBeNull();
  });

  it('dismisses only an open question', async () => {
    const { ask, dialog } = await renderQuestion();
    expect(dialog.current!.dismiss()).toBe(false);
    const { answer } = await ask();
    let dismissed = false;
    await act(() => {
      dismissed = dialog.current!.dismiss();
    });
    expect(dismissed).toBe(true);
    expect(await answer).toBeNull();
    // Closing clears the pending resolver at once, so a second dismissal finds nothing open even
    // before the fade has been waited for.
    expect(dialog.current!.dismiss()).toBe(false);
    await dialogFadedOut();
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});
