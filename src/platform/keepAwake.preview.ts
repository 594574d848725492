import { printLine } from './console';

// The preview only says what the device would ask.

export function keepScreenAwake(tag: string): void {
  printLine(`[preview] keep awake: on (${tag})`);
}

export function allowScreenSleep(tag: string): void {
  printLine(`[preview] keep awake: off (${tag})`);
}
