// Runs a Groovy script with Debian's groovy (package groovy), which needs
// JAVA_HOME: where it is not set, the JDK that `java` on the PATH belongs to.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const GROOVY = '/usr/bin/groovy';

/** The JDK's folder, from JAVA_HOME when it holds a java, else from `java` on the PATH. */
function javaHome() {
  const given = process.env.JAVA_HOME;
  if (given && fs.existsSync(path.join(given, 'bin', 'java'))) return given;
  const found = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  if (!found)
    throw new Error(
      'no java on the PATH: Groovy needs a JDK (apt-get install openjdk-17-jdk-headless)',
    );
  return path.dirname(path.dirname(fs.realpathSync(found)));
}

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

module.exports = { GROOVY, runGroovy };
