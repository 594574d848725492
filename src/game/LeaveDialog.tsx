import type { Ref } from 'react';

import { LABELS } from '../contract';
import {
  askYesNo,
  type QuestionAction,
  QuestionDialog,
  type YesNoHandle,
} from '../ui/QuestionDialog';

export type LeaveDialogHandle = YesNoHandle;

/** Asks whether to leave the game; true only for a plain "Yes". */
export const confirmLeave = askYesNo;

export function LeaveDialog({ ref }: { ref?: Ref<LeaveDialogHandle> }) {
  return <QuestionDialog ref={ref} title={LABELS.leaveQuestion} actions={ACTIONS} />;
}

const ACTIONS: readonly QuestionAction<boolean>[] = [
  { label: LABELS.no, answer: false },
  { label: LABELS.yes, answer: true },
];
