import {C3P_URL} from '../config/config';
import {request} from '../config/request';
import {
  hasDataRecord,
  toResult,
  type Scope,
  type ServiceResult,
} from '../config/service';
import {
  gameInfoReplySchema,
  type GameInfoReply,
  type LockChoiceBody,
} from './gameTypes';

/** POST the customer's choice to lock it in; the reply is the game after the lock. */
export function postSelectedChoice(
  token: string | undefined,
  body: LockChoiceBody,
  scope?: Scope,
): Promise<ServiceResult<GameInfoReply>> {
  const reply = request(C3P_URL, '/play_win_repeat/lock_choice', {
    method: 'POST',
    token,
    body,
  });
  // A failed lock is the page's to ignore: no log line.
  return toResult(reply, gameInfoReplySchema, {
    scope,
    log: false,
    isReply: hasDataRecord,
  });
}
