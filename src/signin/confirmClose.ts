// Asks the player whether to close the app. The question is shown by the
// mounted `CloseDialog`; this module hands it the question and waits for the
// answer, so asking re-renders the dialog alone.

/** Called by the dialog with the player's answer; only the first call counts. */
export type Answer = (yes: boolean) => void;

type Show = (answer: Answer) => void;

let host: Show | undefined;
let pending: Answer | undefined;

/** Registers the dialog that shows the question. Returns the unregister function. */
export function attachCloseDialog(show: Show): () => void {
  host = show;
  return () => {
    if (host !== show) return;
    host = undefined;
    // A question whose dialog is gone can no longer be answered "Yes".
    pending?.(false);
  };
}

/** Resolves true only when the player answers "Yes". */
export function confirmClose(): Promise<boolean> {
  // With no dialog to ask, or a question already open (that one owns the
  // answer), the app is not closed.
  if (!host || pending) return Promise.resolve(false);
  const show = host;
  return new Promise<boolean>((resolve) => {
    const answer: Answer = (yes) => {
      if (pending !== answer) return;
      pending = undefined;
      resolve(yes);
    };
    pending = answer;
    show(answer);
  });
}
