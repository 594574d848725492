import { useEffect, useState } from 'react';

import { reportFatal } from '@/platform/fatalError';
import { RenderErrorBoundary } from '@/platform/renderErrorBoundary';
import { hideSplash } from '@/platform/splash';

import { GameApp } from './GameApp';
import { startUp } from './startUp';

/**
 * React Native registers the root synchronously, so the root itself waits for
 * start-up and shows nothing of the app (the splash stays up) until then. A
 * failed start-up takes the splash down too, or the player would face it for
 * ever, and goes to the platform as fatal.
 */
export function Root() {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    startUp(() => setRunning(true)).catch((error: unknown) => {
      hideSplash();
      reportFatal(error);
    });
  }, []);
  useEffect(() => {
    if (running) hideSplash();
  }, [running]);
  return running ? (
    <RenderErrorBoundary>
      <GameApp />
    </RenderErrorBoundary>
  ) : null;
}
