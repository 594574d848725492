// Stand-in Facebook tokens for the browser preview and the emulator tests: an
// unsigned JWT whose claims the Auth Emulator takes as the Facebook profile.
// The emulator needs `sub`; the app reads `id` and `email`.

export type DemoPlayer = { id: string; name: string; email?: string };

export const DEMO_PLAYER: DemoPlayer = {
  id: '10000001',
  name: 'Demo Player',
  email: 'demo.player@example.com',
};

export const DEMO_PLAYER_WITHOUT_EMAIL: DemoPlayer = { id: '10000002', name: 'Demo Player Two' };

// The demo claims are plain ASCII, which btoa takes as it is.
function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function demoFacebookToken(player: DemoPlayer): string {
  const header = { alg: 'none', typ: 'JWT' };
  const claims = { sub: player.id, id: player.id, name: player.name, email: player.email };
  return `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}.`;
}
