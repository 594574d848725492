// Runs a Groovy script with Debian's groovy, which needs JAVA_HOME.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { GROOVY, javaHome } = require('./androidTools');

/**
 * @param {string} script @param {string[]} args
 * @param {Record<string, string | undefined>} env the whole environment the script sees
 */
function runGroovy(script, args, env) {
  if (!fs.existsSync(GROOVY)) throw new Error(`${GROOVY} is missing: apt-get install groovy`);
  const result = spawnSync(GROOVY, [script, ...args], {
    encoding: 'utf8',
    env: { PATH: process.env.PATH, ...env, JAVA_HOME: javaHome() },
  });
  if (result.status !== 0) {
    throw new Error(`groovy ${path.basename(script)} exited ${result.status}:\n${result.stderr}`);
  }
  return result.stdout;
}

module.exports = { runGroovy };
