import type { Ref } from 'react';

import { LABELS } from '../contract';
import { colors } from '../ui/colors';
import {
  askYesNo,
  type QuestionAction,
  QuestionDialog,
  type YesNoHandle,
} from '../ui/QuestionDialog';

export type CloseDialogHandle = YesNoHandle;

/** Resolves true only when the player answers "Yes" to closing the app. */
export const confirmClose = askYesNo;

/** The "Please confirm!" question asked before the app closes. */
export function CloseDialog({ ref }: { ref?: Ref<CloseDialogHandle> }) {
  return (
    <QuestionDialog
      ref={ref}
      title={LABELS.closeQuestion}
      content={LABELS.closeQuestionText}
      actions={ACTIONS}
    />
  );
}

const ACTIONS: readonly QuestionAction<boolean>[] = [
  { label: LABELS.no, answer: false, fill: colors.answerNo },
  { label: LABELS.yes, answer: true, fill: colors.answerYes },
];
