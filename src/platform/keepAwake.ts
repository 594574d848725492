import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { fireAndForget } from './console';

/** Keeps the screen from dimming or locking until `allowScreenSleep(tag)`. */
export function keepScreenAwake(tag: string): void {
  fireAndForget(activateKeepAwakeAsync(tag));
}

export function allowScreenSleep(tag: string): void {
  fireAndForget(deactivateKeepAwake(tag));
}
