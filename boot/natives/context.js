// What each stand-in module gets: the host, the visit's setting, and the small
// helpers that answer the bundle as the native side does (later, on the
// native thread; resolved; a no-op), and the answers the visit holds back.

/**
 * @typedef {import('../host').Call} Call
 * @typedef {import('../host').Node} Node
 * @typedef {import('../host').StandInHost} StandInHost
 * @typedef {{ manifest: any, emulatorUrl: string, facebookToken: string, facebookUserId: string,
 *   calls: Call[], faults: { has: (name: string) => boolean } }} Setting
 * @typedef {(...args: any[]) => void} Callback a callback the bundle hands the native side
 * @typedef {{
 *   host: StandInHost, setting: Setting, faults: Setting["faults"],
 *   record: (name: string, ...args: unknown[]) => void,
 *   later: (fn: () => void, ms?: number) => void,
 *   resolved: (name: string, value: unknown) => () => Promise<unknown>,
 *   noop: (name: string) => () => void,
 *   hold: (member: string) => () => void,
 *   answerWhenLetGo: <T>(member: string, answer: () => T) => Promise<T>,
 * }} NativeContext
 */

/**
 * @param {StandInHost} host @param {Setting} setting
 * @returns {NativeContext}
 */
function nativeContext(host, setting) {
  const { calls, faults } = setting;
  /** @param {string} name @param {...any} args */
  const record = (name, ...args) => calls.push({ name, args });
  /** @param {() => void} fn @param {number} [ms] */
  const later = (fn, ms = 0) => setTimeout(() => host.fromNative(fn), ms).unref?.();
  // Calls are recorded by the host; these only answer (the name only labels them).
  /** @param {string} name @param {unknown} value */
  const resolved = (name, value) => () => Promise.resolve(value);
  /** @param {string} name */
  const noop = (name) => () => {};

  // Answers the visit holds back, by member, so it can act while they are pending.
  /** @type {Map<string, Promise<void>>} */
  const held = new Map();
  /** @param {string} member @returns {() => void} lets the held answer go */
  const hold = (member) => {
    let letGo = () => {};
    held.set(member, new Promise((resolve) => (letGo = resolve)));
    return letGo;
  };
  /** @template T @param {string} member @param {() => T} answer @returns {Promise<T>} */
  const answerWhenLetGo = (member, answer) => {
    const waiting = held.get(member);
    held.delete(member);
    return waiting ? waiting.then(answer) : Promise.resolve(answer());
  };
  return { host, setting, faults, record, later, resolved, noop, hold, answerWhenLetGo };
}

module.exports = { nativeContext };
