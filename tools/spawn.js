// Child processes of the tooling. A child in the background runs in a process
// group of its own, so that stopping it also stops whatever it started (Expo's
// workers, the emulator), and keeps the tail of its output for error messages.
// A child on this process's terminal stays in its group: Ctrl-C reaches it too.
const { spawn } = require('node:child_process');

const STOP_TIMEOUT_MS = 8_000;
const KEPT_OUTPUT = 20_000;

/**
 * @typedef {{ cwd?: string, env?: NodeJS.ProcessEnv, echo?: boolean, inherit?: boolean,
 *   onOutput?: (text: string) => void }} SpawnOptions
 *   `echo` passes the output on to stderr; `inherit` gives the child this
 *   process's terminal instead (its output is then not kept)
 */

class Child {
  /** @param {string} command @param {string[]} args @param {SpawnOptions} options */
  constructor(command, args, options) {
    this.output = '';
    this.exited = false;
    /** @type {number | null} */
    this.code = null;
    this.group = !options.inherit;
    this.process = spawn(command, args, {
      cwd: options.cwd,
      env: options.env,
      detached: this.group,
      stdio: options.inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const keep = (/** @type {Buffer} */ chunk) => {
      const text = chunk.toString();
      this.output = (this.output + text).slice(-KEPT_OUTPUT);
      if (options.echo) process.stderr.write(chunk);
      options.onOutput?.(text);
    };
    this.process.stdout?.on('data', keep);
    this.process.stderr?.on('data', keep);
    /** @type {Promise<number>} resolves with the exit code; -1 when it could not start */
    this.done = new Promise((resolve) => {
      this.process.on('error', (error) => {
        this.output += `\n${error.message}`;
        this.exited = true;
        resolve(-1);
      });
      this.process.on('exit', (code, signal) => {
        this.exited = true;
        this.code = code ?? (signal ? 128 : 1);
        resolve(this.code);
      });
    });
  }

  signal(/** @type {NodeJS.Signals} */ signal) {
    const pid = this.process.pid;
    if (pid === undefined) return;
    try {
      process.kill(this.group ? -pid : pid, signal);
    } catch {
      // The group is already gone.
    }
  }

  /** SIGTERM to the group, SIGKILL for whatever is left after a grace period. */
  async stop() {
    if (!this.exited) {
      this.signal('SIGTERM');
      const grace = new Promise((resolve) => setTimeout(resolve, STOP_TIMEOUT_MS).unref());
      await Promise.race([this.done, grace]);
    }
    this.signal('SIGKILL');
    await this.done;
  }
}

/**
 * Starts `command`; see `Child` for what it gives.
 * @param {string} command @param {string[]} args @param {SpawnOptions} [options]
 */
function start(command, args, options = {}) {
  return new Child(command, args, options);
}

module.exports = { Child, start };
