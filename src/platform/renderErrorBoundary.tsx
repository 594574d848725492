import type { ReactNode } from 'react';

/**
 * On a phone a render error goes to React Native's own handler: the red box
 * in a development build, a crash the platform records in a release. Nothing
 * is added here; the preview's stand-in shows and reports it.
 */
export function RenderErrorBoundary({ children }: { children: ReactNode }): ReactNode {
  return children;
}
