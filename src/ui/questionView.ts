import { lazyView } from './lazyView';

// The question dialog's drawing (Paper's dialog, its buttons and their
// animations) loads once the screen that holds it has been drawn: the web
// build fetches it as a script of its own, a device runs its modules then.
export const questionView = lazyView(() =>
  import('./QuestionDialogView').then((module) => module.QuestionDialogView),
);
