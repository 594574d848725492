// The loopback ports every local step listens on (the preview, the browser
// tests, the Auth Emulator steps, the boot visit, the bench), and the variable
// that moves each, so that one set of variables moves them all.

/** Each server's default port, the variable that moves it, and who it is for messages. */
const PORTS = {
  app: { env: 'ZANDEL_APP_PORT', port: 19006, what: 'the app', count: 1 },
  game: { env: 'ZANDEL_GAME_PORT', port: 8765, what: 'the game host', count: 1 },
  control: { env: 'ZANDEL_CONTROL_PORT', port: 8766, what: "the game host's control", count: 1 },
  auth: { env: 'ZANDEL_AUTH_PORT', port: 9099, what: 'the Firebase Auth Emulator', count: 1 },
  // The bench serves five builds of its own beside the preview, from this port up.
  bench: { env: 'ZANDEL_BENCH_PORT', port: 19016, what: "the bench's own builds", count: 5 },
};

/** @typedef {keyof typeof PORTS} PortName */

/**
 * Every port, each its default or what its variable says.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Record<PortName, number>}
 */
function localPorts(env = process.env) {
  const ports = /** @type {Record<PortName, number>} */ ({});
  for (const [key, { env: name, port, count }] of Object.entries(PORTS)) {
    const text = env[name];
    const value = text === undefined || text === '' ? port : Number(text);
    if (!Number.isInteger(value) || value < 1024 || value + count - 1 > 65535) {
      const top = 65535 - count + 1;
      throw new Error(`${name} must be a port number from 1024 to ${top}, not "${text}"`);
    }
    ports[/** @type {PortName} */ (key)] = value;
  }
  const names = /** @type {PortName[]} */ (Object.keys(PORTS));
  for (const [i, a] of names.entries()) {
    for (const b of names.slice(i + 1)) {
      const [lowA, lowB] = [ports[a], ports[b]];
      if (lowA < lowB + PORTS[b].count && lowB < lowA + PORTS[a].count) {
        throw new Error(
          `${PORTS[a].env} (${lowA}) and ${PORTS[b].env} (${lowB}) take the same port: move one of them`,
        );
      }
    }
  }
  return ports;
}

module.exports = { PORTS, localPorts };
