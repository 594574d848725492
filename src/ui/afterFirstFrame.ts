/**
 * Runs `work` once the frame now being prepared has been drawn: the next
 * animation frame comes before that frame's paint, a task after it comes
 * after. Gives the cancel, for an effect's clean-up.
 */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
