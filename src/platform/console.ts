// The one place the app writes to the debug console. Lines are printed as
// they are, with no level, time or prefix.

export function printLine(line: string): void {
  console.log(line);
}

/** What the runtime does with an uncaught error: report it and keep running. */
export function reportUncaught(error: unknown): void {
  console.error(error);
}

/** Starts work whose outcome nothing uses; a rejection is reported, never lost. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch(reportUncaught);
}
