// The demo players of the browser preview, the emulator tests and the boot
// visit, the stand-in Facebook token each signs in with, and the labels of the
// preview's Facebook panel that picks one: an unsigned JWT
// whose claims the Auth Emulator takes as the Facebook profile (it needs
// `sub`; the app reads `id` and `email`). Only the preview's code and the
// tooling import this, so the device bundle never holds it.

/** @typedef {{ id: string, name: string, email?: string }} DemoPlayer */

/** @type {Readonly<DemoPlayer>} */
const DEMO_PLAYER = Object.freeze({
  id: '10000001',
  name: 'Demo Player',
  email: 'demo.player@example.com',
});

/** @type {Readonly<DemoPlayer>} */
const DEMO_PLAYER_WITHOUT_EMAIL = Object.freeze({ id: '10000002', name: 'Demo Player Two' });

// The demo claims are plain ASCII, which btoa takes as it is.
/** @param {string} text */
const base64Url = (text) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** @param {Readonly<DemoPlayer>} player @returns {string} */
function demoFacebookToken(player) {
  const header = { alg: 'none', typ: 'JWT' };
  const claims = { sub: player.id, id: player.id, name: player.name, email: player.email };
  return `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}.`;
}

/** The preview's Facebook Login panel: the dialog's name and its buttons, one per outcome. */
const PREVIEW_LOGIN = Object.freeze({
  title: 'Facebook (preview)',
  demoPlayer: 'Continue as demo player',
  withoutEmail: 'Continue without e-mail',
  cancel: 'Cancel',
  fail: 'Fail',
});

module.exports = { DEMO_PLAYER, DEMO_PLAYER_WITHOUT_EMAIL, PREVIEW_LOGIN, demoFacebookToken };
