/*
 * Feeds `askYesNo` stub handles with fixed answers, and null for an absent dialog, to check that
 * false and null both come out as false.
 */
import { askYesNo, type YesNoHandle } from '@/ui/QuestionDialog';

const answering = (answer: boolean | null): YesNoHandle => ({
  ask: () => Promise.resolve(answer),
  dismiss: () => false,
});

describe('askYesNo', () => {
  it.each([
    ['"Yes"', answering(true), true],
    ['"No"', answering(false), false],
    ['dismissed (barrier, back key)', answering(null), false],
    ['no dialog mounted yet', null, false],
  ])('%s', async (_case, dialog, expected) => {
    await expect(askYesNo(dialog)).resolves.toBe(expected);
  });
});
