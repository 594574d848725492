import type { Ref } from 'react';

import { LABELS } from '@/contract';

import { colors } from './colors';
import { type QuestionAction, QuestionDialog, type YesNoHandle } from './QuestionDialog';

export { askYesNo, type YesNoHandle } from './QuestionDialog';

type Props = {
  title: string;
  content?: string;
  /** Answers on the palette's red and green fills, as closing the app asks. */
  filled?: boolean;
  ref?: Ref<YesNoHandle>;
};

/** A "No" / "Yes" question; `askYesNo` is true only for a plain "Yes". */
export function YesNoDialog({ title, content, filled = false, ref }: Props) {
  return (
    <QuestionDialog ref={ref} title={title} content={content} actions={filled ? FILLED : PLAIN} />
  );
}

const PLAIN: readonly QuestionAction<boolean>[] = [
  { label: LABELS.no, answer: false },
  { label: LABELS.yes, answer: true },
];

const FILLED: readonly QuestionAction<boolean>[] = [
  { label: LABELS.no, answer: false, fill: colors.answerNo },
  { label: LABELS.yes, answer: true, fill: colors.answerYes },
];
