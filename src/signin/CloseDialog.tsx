import type { Ref } from 'react';

import { colors } from '../ui/colors';
import { type QuestionAction, QuestionDialog, type QuestionHandle } from '../ui/QuestionDialog';

export type CloseDialogHandle = QuestionHandle<boolean>;

/** Resolves true only when the player answers "Yes"; "No", the barrier and the back key are no. */
export async function confirmClose(dialog: CloseDialogHandle | null): Promise<boolean> {
  if (!dialog) return false;
  return (await dialog.ask()) === true;
}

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
