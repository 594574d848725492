/**
 * Everything these console spies were given, as one text: errors with their
 * stack and own fields too, so a check that a secret stays out sees it all.
 */
export function consoleText(spies: readonly jest.SpyInstance[]): string {
  return spies
    .flatMap((spy) => spy.mock.calls.flat())
    .map((arg) => (arg instanceof Error ? `${arg.stack} ${JSON.stringify(arg)}` : String(arg)))
    .join('\n');
}
