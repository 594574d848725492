// react-native-paper keeps a copy of `color` of its own (3.x); the build gives
// it the root's (4.x) instead. Each call Paper makes on its copy while it draws
// what this app draws with it (the close and leave questions, pressed and not)
// is recorded and made again on the root copy: each gives the same result, so
// the player sees the same colors. The store's Paper cards call it not at all.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { preloadQuestionDialog, renderWithProviders } from '../../jest/render';
import { LABELS } from '../../src/contract';
import { ChipStoreSheet } from '../../src/store/ChipStoreSheet';
import { askYesNo, YesNoDialog, type YesNoHandle } from '../../src/ui/YesNoDialog';

type Step = [string, unknown[]];
type Call = { input: unknown[]; steps: Step[]; result: unknown };

// Paper calls its copy as its modules load, before this file's own lines run.
const recorded = () => ((globalThis as { paperColorCalls?: Call[] }).paperColorCalls ??= []);

jest.mock('react-native-paper/node_modules/color', () => {
  const Real = jest.requireActual('react-native-paper/node_modules/color');
  const record = (value: object, input: unknown[], steps: Step[]): object =>
    new Proxy(value, {
      get(target, name) {
        const member = Reflect.get(target, name);
        if (typeof member !== 'function' || typeof name !== 'string') return member;
        return (...args: unknown[]) => {
          const result = member.apply(target, args);
          const next: Step[] = [...steps, [name, args]];
          if (result instanceof Real) return record(result, input, next);
          ((globalThis as { paperColorCalls?: Call[] }).paperColorCalls ??= []).push({
            input,
            steps: next,
            result,
          });
          return result;
        };
      },
    });
  const Color = (...input: unknown[]) => record(Real(...input), input, []);
  return Object.assign(Color, Real);
});

const SharedColor = jest.requireActual('color');

/** The same calls on the root copy. */
const again = ({ input, steps }: Call) =>
  steps.reduce<any>((value, [name, args]) => value[name](...args), SharedColor(...input));

beforeAll(preloadQuestionDialog);
beforeEach(() => {
  recorded().length = 0;
});

async function askAndAnswer(ask: () => Promise<boolean>, answer: string): Promise<void> {
  let asked!: Promise<boolean>;
  await act(() => {
    asked = ask();
  });
  const button = await screen.findByText(answer);
  await fireEvent(button, 'pressIn');
  await fireEvent.press(button);
  await act(() => asked);
}

describe("Paper's color calls, made again on the root copy", () => {
  it.each(['No', 'Yes'])('the close and leave questions, answered "%s"', async (answer) => {
    const close = createRef<YesNoHandle>();
    const leave = createRef<YesNoHandle>();
    await renderWithProviders(
      <>
        <YesNoDialog
          ref={close}
          title={LABELS.closeQuestion}
          content={LABELS.closeQuestionText}
          filled
        />
        <YesNoDialog ref={leave} title={LABELS.leaveQuestion} />
      </>,
    );
    await askAndAnswer(() => askYesNo(close.current), answer);
    await askAndAnswer(() => askYesNo(leave.current), answer);
    expect(recorded().length).toBeGreaterThan(0);
    for (const call of recorded()) expect(again(call)).toEqual(call.result);
  });

  it("the store's pack tiles, pressed, ask nothing of it", async () => {
    await render(<ChipStoreSheet onClose={() => {}} />);
    await act(async () => {});
    for (const tile of screen.getAllByRole('button').slice(0, 2)) await fireEvent(tile, 'pressIn');
    expect(recorded()).toEqual([]);
  });
});
