/*
 * Pins the exact address built from an id and a token: both go in as given, joined by two
 * underscores, even with spaces, percent signs or # inside.
 */
import { GAME } from '@/contract';
import { gameUrl } from '@/game/gameUrl';

describe('gameUrl', () => {
  it.each([
    ['plain id and token', '10000001', 'EAAGm0PX4ZCps'],
    ['characters that escaping would change', 'a b+c/%2F', 'tok=en&x=1?#é~'],
    ['the "null" id of an absent profile id', 'null', 'EAAB'],
  ])('joins the pieces with nothing escaped: %s', (_case, fbUserId, accessToken) => {
    expect(gameUrl({ fbUserId, accessToken })).toBe(
      `http://127.0.0.1:8765${GAME.path}?${GAME.queryKey}=${fbUserId}__${accessToken}`,
    );
  });
});
