import { gameOrigin } from '@/config';
import { GAME } from '@/contract';
import { Session } from '@/session/Session';

/**
 * The game page's address. The id and token are joined in exactly as they
 * are: the game page reads them back from the raw query text.
 */
export function gameUrl(
  session: Pick<typeof Session, 'fbUserId' | 'accessToken'> = Session,
): string {
  return `${gameOrigin}${GAME.path}?${GAME.queryKey}=${session.fbUserId}__${session.accessToken}`;
}
