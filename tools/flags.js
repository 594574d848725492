// The command-line flags of the project's scripts, read strictly: a mistyped
// flag or a missing value is an error that lists what the script takes, not
// something quietly ignored.
const { parseArgs } = require('node:util');

/**
 * @template {import('node:util').ParseArgsOptionsConfig} T
 * @param {string} script its name, for the message
 * @param {T} options
 * @param {string[]} [argv]
 * @returns {{ [K in keyof T]?: T[K]['type'] extends 'string' ? string : boolean }}
 */
function readFlags(script, options, argv = process.argv.slice(2)) {
  try {
    return /** @type {any} */ (
      parseArgs({ args: argv, options, strict: true, allowPositionals: false })
    ).values;
  } catch (error) {
    const known = Object.entries(options)
      .map(([name, { type }]) => (type === 'string' ? `--${name} <value>` : `--${name}`))
      .join(', ');
    const reason = error instanceof Error ? error.message : String(error);
    throw new FlagError(`${script}: ${reason}\nIt takes: ${known || 'no options'}`);
  }
}

class FlagError extends Error {}

/**
 * `readFlags`, or, for a script's own command line, the message and exit code 2.
 * @template {import('node:util').ParseArgsOptionsConfig} T
 * @param {string} script @param {T} options
 */
function flagsOrExit(script, options) {
  try {
    return readFlags(script, options);
  } catch (error) {
    if (!(error instanceof FlagError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(2);
  }
}

module.exports = { readFlags, flagsOrExit, FlagError };
