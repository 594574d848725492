import type { ReactNode } from 'react';

/** A phone's cutout and bars come from the phone itself: nothing to add. */
export function DisplayCutout({ children }: { children: ReactNode }): ReactNode {
  return children;
}
