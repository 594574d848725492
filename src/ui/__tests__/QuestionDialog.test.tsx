import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../../jest/render';
import { QuestionDialog, type QuestionHandle } from '../QuestionDialog';

const ACTIONS = [
  { label: 'No', answer: 'no' },
  { label: 'Yes', answer: 'yes' },
] as const;

function renderQuestion() {
  const dialog = createRef<QuestionHandle<string>>();
  const view = renderWithProviders(<QuestionDialog ref={dialog} title="Sure?" actions={ACTIONS} />);
  const ask = () => {
    let answer!: Promise<string | null>;
    act(() => {
      answer = dialog.current!.ask();
    });
    return answer;
  };
  return { dialog, view, ask };
}

/** Resolves with the settled value, or 'pending' when it has not settled yet. */
async function state<T>(promise: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

describe('QuestionDialog', () => {
  it('answers a question asked again while open as dismissed, and the new one with the answer', async () => {
    const { ask } = renderQuestion();
    const first = ask();
    const second = ask();
    expect(await state(first)).toBeNull();
    expect(await state(second)).toBe('pending');
    fireEvent.press(screen.getByText('Yes'));
    expect(await second).toBe('yes');
    expect(screen.getAllByText('Sure?')).toHaveLength(1);
  });

  it('settles an open question as dismissed when the dialog goes away', async () => {
    const { ask, view } = renderQuestion();
    const answer = ask();
    expect(await state(answer)).toBe('pending');
    view.unmount();
    expect(await state(answer)).toBeNull();
  });

  it('dismisses only an open question', async () => {
    const { ask, dialog } = renderQuestion();
    expect(dialog.current!.dismiss()).toBe(false);
    const answer = ask();
    let dismissed = false;
    act(() => {
      dismissed = dialog.current!.dismiss();
    });
    expect(dismissed).toBe(true);
    expect(await answer).toBeNull();
    expect(dialog.current!.dismiss()).toBe(false);
  });
});
