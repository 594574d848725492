import type { Ref } from 'react';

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
      title="Please confirm!"
      content="Do you want to close the APP?"
      actions={ACTIONS}
    />
  );
}

const ACTIONS: readonly QuestionAction<boolean>[] = [
  { label: 'No', answer: false, fill: colors.answerNo },
  { label: 'Yes', answer: true, fill: colors.answerYes },
];
