// Every console.error and console.warn a test prints fails that test, unless
// the test said it expects it. React's warnings (an update outside act, a
// missing key) arrive as console.error, so a new one fails the test that
// caused it instead of scrolling past in a green run.
import { format, inspect } from 'util';

type Level = 'error' | 'warn';

/**
 * What a printed line must be: its text contains the string or matches the
 * pattern, or one of its arguments meets the asymmetric matcher
 * (`expect.objectContaining({ message: 'offline' })` for an Error).
 */
export type ConsoleMatch = string | RegExp | { asymmetricMatch: (other: unknown) => boolean };

type Expectation = { level: Level; match: ConsoleMatch; printed: jest.Mock; seen: boolean };
type Unexpected = { level: Level; text: string; during: string; stack: string };

const expectations: Expectation[] = [];
const unexpected: Unexpected[] = [];

function matches(match: ConsoleMatch, args: unknown[], text: string): boolean {
  if (typeof match === 'string') return text.includes(match);
  if (match instanceof RegExp) return match.test(text);
  return args.some((arg) => match.asymmetricMatch(arg));
}

function expectOutput(level: Level, wanted: ConsoleMatch[]): jest.Mock {
  const printed = jest.fn();
  for (const match of wanted) expectations.push({ level, match, printed, seen: false });
  return printed;
}

/**
 * Declares that this test prints on console.error a line for each of the
 * matches, and nothing else there; call it in the test or in a beforeEach.
 * The lines it takes are not shown. The test fails if a match found no line.
 * Returns a mock called with the arguments of each line taken, for a test that
 * waits for one or looks at them.
 */
export function expectConsoleError(match: ConsoleMatch, ...more: ConsoleMatch[]): jest.Mock {
  return expectOutput('error', [match, ...more]);
}

/** As `expectConsoleError`, for console.warn. */
export function expectConsoleWarn(match: ConsoleMatch, ...more: ConsoleMatch[]): jest.Mock {
  return expectOutput('warn', [match, ...more]);
}

const MAX_TEXT = 2000;

function clip(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

function indent(text: string, by: string): string {
  return text.replace(/^/gm, by);
}

function report(faults: readonly Unexpected[], missing: readonly Expectation[]): Error {
  const parts: string[] = [];
  for (const { level, text, during } of faults) {
    parts.push(
      `console.${level} printed during ${during}, and not expected:\n${indent(clip(text), '    ')}`,
    );
  }
  if (faults.length > 0) {
    parts.push('A test that expects a line says so: expectConsoleError / expectConsoleWarn.');
  }
  for (const { level, match } of missing) {
    const shown = typeof match === 'string' ? JSON.stringify(match) : inspect(match, { depth: 4 });
    parts.push(`console.${level} was expected to print ${shown}, and did not.`);
  }
  const error = new Error(parts.join('\n\n'));
  // Jest shows the code where the first unexpected line was printed.
  error.stack = faults.length > 0 ? `Error: ${error.message}\n${faults[0].stack}` : error.message;
  return error;
}

function whereNow(): string {
  const name = expect.getState().currentTestName;
  return name ? `"${name}"` : 'no test (a hook, or while the file loaded)';
}

// The frames that led to the line, without the guard's own.
function callerStack(): string {
  const holder: { stack?: string } = {};
  Error.captureStackTrace(holder, callerStack);
  return (holder.stack ?? '').split('\n').slice(2, 16).join('\n');
}

/**
 * What this test printed that it did not expect, and what it expected and
 * did not print, as one error (null when there is none); starts over.
 */
export function takeConsoleFaults(): Error | null {
  const missing = expectations.filter((e) => !e.seen);
  const faults = unexpected.splice(0);
  expectations.length = 0;
  return faults.length > 0 || missing.length > 0 ? report(faults, missing) : null;
}

/**
 * Wraps console.error and console.warn, and fails each test on what
 * `takeConsoleFaults` finds after it. A line printed later than that check
 * (by the renderer's clean-up, or a timer) fails the next test, or the file,
 * naming the test it was printed in.
 */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const claimed = expectations.filter((e) => e.level === level && matches(e.match, args, text));
      for (const expectation of claimed) expectation.seen = true;
      // One line may meet several matches of one declaration: its mock sees it once.
      for (const printed of new Set(claimed.map((e) => e.printed))) printed(...args);
      if (claimed.length === 0) {
        unexpected.push({ level, text, during: whereNow(), stack: callerStack() });
      }
    };
  }

  const check = () => {
    const fault = takeConsoleFaults();
    if (fault) throw fault;
  };
  afterEach(check);
  afterAll(check);
}
