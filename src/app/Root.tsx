import { useEffect, useState } from 'react';

import { reportUncaught } from '../platform/console';
import { hideSplash } from '../platform/splash';
import { GameApp } from './GameApp';
import { startUp } from './startUp';

/**
 * React Native registers the root synchronously, so the root itself waits for
 * start-up and shows nothing of the app (the splash stays up) until then.
 */
export function Root() {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    startUp(() => setRunning(true)).catch(reportUncaught);
  }, []);
  useEffect(() => {
    if (running) hideSplash();
  }, [running]);
  return running ? <GameApp /> : null;
}
