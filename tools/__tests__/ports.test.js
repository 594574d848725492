/**
 * Checks how local ports are chosen and kept apart, from the environment variables to the servers
 * that use them. localPorts turns an environment into a set of ports, and the other tests follow
 * such ports into the check for a taken port, the record kept with a web build, and the emulator's
 * config. The tests use real sockets and temporary folders, which each of them cleans up in a
 * finally block.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { checkPortFree } = require('../../preview/listen');
const { checkBuildPorts, writeBuildPorts } = require('../../preview/servers');
const { emulatorRun } = require('../firebase');
const { localPorts } = require('../ports');

describe('localPorts', () => {
  it('gives the defaults, each moved by its own variable', () => {
    expect(localPorts({})).toEqual({
      app: 19006,
      game: 8765,
      control: 8766,
      auth: 9099,
      bench: 19016,
    });
    expect(localPorts({ ZANDEL_AUTH_PORT: '9199', ZANDEL_BENCH_PORT: '20000' })).toMatchObject({
      auth: 9199,
      bench: 20000,
    });
  });

  // The bench's limit is lower because it takes five ports in a row: starting at 65531 it ends at
  // 65535. For the same reason an app port of 19020 collides with a bench at 19016, whose last
  // port is 19016 + 4.
  it.each([
    [
      { ZANDEL_GAME_PORT: '80' },
      /ZANDEL_GAME_PORT must be a port number from 1024 to 65535, not "80"/,
    ],
    [{ ZANDEL_AUTH_PORT: 'x' }, /ZANDEL_AUTH_PORT must be/],
    [{ ZANDEL_BENCH_PORT: '65534' }, /ZANDEL_BENCH_PORT must be a port number from 1024 to 65531/],
    [{ ZANDEL_CONTROL_PORT: '8765' }, /ZANDEL_GAME_PORT \(8765\) and ZANDEL_CONTROL_PORT \(8765\)/],
    // the bench takes five ports from its own
    [{ ZANDEL_APP_PORT: '19020' }, /ZANDEL_APP_PORT \(19020\) and ZANDEL_BENCH_PORT \(19016\)/],
  ])('refuses %j', (env, message) => {
    expect(() => localPorts(env)).toThrow(message);
  });
});

it('a taken port names the variable that moves it', async () => {
  const holder = net.createServer();
  // Port 0 lets the system pick a free port, so the test cannot collide with anything already
  // running.
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (holder.address());
  try {
    await expect(checkPortFree(port, 'the app', 'ZANDEL_APP_PORT')).rejects.toThrow(
      `Port ${port} on 127.0.0.1 (the app) is already in use. Stop whatever holds it ` +
        '(another "npm start" or test run?), or move it with ZANDEL_APP_PORT=<another port>, and try again.',
    );
  } finally {
    // A server left listening would hold the port and could keep the test process alive.
    await new Promise((resolve) => holder.close(resolve));
  }
});

describe('a web build served as it is', () => {
  const ports = localPorts({});
  // The folder is removed as soon as body returns, so body must be synchronous.
  const withBuild = (/** @type {(dir: string) => void} */ body) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-ports-'));
    try {
      body(dir);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  };

  it('is served on the ports it was built for, whatever the app port', () =>
    withBuild((dir) => {
      writeBuildPorts(ports, dir);
      // Only the app port differs from the record, 19100 against 19006, and that alone must not
      // refuse the build.
      expect(() => checkBuildPorts({ ...ports, app: 19100 }, dir)).not.toThrow();
    }));

  it('is refused on other game or emulator ports, naming them', () =>
    withBuild((dir) => {
      writeBuildPorts(ports, dir);
      expect(() => checkBuildPorts({ ...ports, auth: 9199 }, dir)).toThrow(
        'the Firebase Auth Emulator on 9199 (ZANDEL_AUTH_PORT), but the build was made for 9099. ' +
          'Start without --no-build to build it again.',
      );
    }));

  it('is refused when nothing says which ports it was built for', () =>
    withBuild((dir) => {
      // Nothing was written to the folder, so there is no record to compare with, and even the
      // default ports are refused.
      expect(() => checkBuildPorts(ports, dir)).toThrow(
        /game host on 8765 .*made for unknown ports/,
      );
    }));
});

describe('a run of the emulator', () => {
  it('keeps its records in a folder of its own, which the command it runs does not inherit', () => {
    // Two runs exist side by side, so the test can show that they share neither folders nor a
    // port.
    const [a, b] = [
      emulatorRun(9099, 'emulators:exec', 'run-me'),
      emulatorRun(9199, 'emulators:start'),
    ];
    try {
      expect(a.env.TMPDIR).not.toBe(b.env.TMPDIR);
      expect(a.env.XDG_CONFIG_HOME).not.toBe(b.env.XDG_CONFIG_HOME);
      expect(fs.existsSync(a.env.TMPDIR ?? '')).toBe(true);
      // The emulator gets its own TMPDIR, but the command it runs has the system's put back in
      // front of it.
      expect(a.args.at(-1)).toBe(`TMPDIR='${os.tmpdir()}' run-me`);
      // The config's path is the argument right after --config.
      const config = a.args[a.args.indexOf('--config') + 1];
      expect(JSON.parse(fs.readFileSync(config, 'utf8')).emulators.auth.port).toBe(9099);
      const other = b.args[b.args.indexOf('--config') + 1];
      expect(JSON.parse(fs.readFileSync(other, 'utf8')).emulators.auth.port).toBe(9199);
    } finally {
      a.remove();
      b.remove();
    }
    // Checked after the finally block, since remove() is what deletes the folder.
    expect(fs.existsSync(a.dir)).toBe(false);
  });
});
