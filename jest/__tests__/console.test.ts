import { expectConsoleError, expectConsoleWarn, takeConsoleFaults } from '../console';

// The guard is the one the test set-up installs for every suite. Each test
// takes what it found itself, so the set-up's own check after it finds nothing.
describe('the console guard of the test set-up', () => {
  it.each([
    ['console.error', () => console.error('The %s broke', 'reel')],
    ['console.warn', () => console.warn('The %s broke', 'reel')],
  ])('fails a test on a line on %s it did not expect, naming the test', (level, print) => {
    print();
    const fault = takeConsoleFaults();
    expect(fault?.message).toContain(
      `${level} printed during "the console guard of the test set-up fails a test on a line on ${level}`,
    );
    expect(fault?.message).toContain('The reel broke');
    // The code that printed it, not the guard.
    expect(fault?.stack).toContain('console.test.ts');
    expect(takeConsoleFaults()).toBeNull();
  });

  it('takes the lines a test declared, by text, pattern or argument, and hands them over', () => {
    const failure = Object.assign(new Error('offline'), { code: '23' });
    const errors = expectConsoleError('no dialog', expect.objectContaining({ code: '23' }));
    const warnings = expectConsoleWarn(/^slow: \d+ ms$/);
    console.error('The question has no dialog');
    console.error(failure);
    console.warn('slow: %d ms', 120);
    expect(takeConsoleFaults()).toBeNull();
    expect(errors.mock.calls).toEqual([['The question has no dialog'], [failure]]);
    expect(warnings).toHaveBeenCalledWith('slow: %d ms', 120);
  });

  it('fails a test on a declared line that was never printed, and on one printed elsewhere', () => {
    expectConsoleError('Firebase sign-in failed');
    expectConsoleWarn('deprecated');
    console.error('deprecated');
    const fault = takeConsoleFaults();
    expect(fault?.message).toContain('console.error printed during');
    expect(fault?.message).toContain(
      'console.error was expected to print "Firebase sign-in failed", and did not.',
    );
    expect(fault?.message).toContain(
      'console.warn was expected to print "deprecated", and did not.',
    );
    expect(takeConsoleFaults()).toBeNull();
  });
});
