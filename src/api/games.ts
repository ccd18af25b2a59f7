// The game on the cart service: the customer's state in it, and locking a choice in.
import {C3P_URL} from '../config/config';
import type {ContestInfoRecord} from '../config/launchProps';
import {request, type QueryParam} from './request';
import {hasDataRecord, toResult, type ServiceResult} from './service';
import {
  gameInfoReplySchema,
  type GameInfoReply,
  type LockChoiceBody,
} from './gamesSchema';

/** A member as a query value: texts and numbers as they are, anything else as JSON. */
function queryValue(value: unknown): string | number | boolean {
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

/** One query parameter per member of the contest info, in its order. */
export function contestInfoQuery(
  contestInfo: ContestInfoRecord | null | undefined,
): QueryParam[] {
  return Object.entries(contestInfo ?? {}).map(
    ([name, value]) => [name, queryValue(value)] as const,
  );
}

/** GET the customer's state in the current game, decoded. */
export function fetchGameInfo(
  token: string | undefined,
  contestInfo: ContestInfoRecord | null = null,
): Promise<ServiceResult<GameInfoReply>> {
  const reply = request(C3P_URL, '/play_win_repeat/games_info', {
    query: contestInfoQuery(contestInfo),
    token,
  });
  return toResult(reply, gameInfoReplySchema, {isReply: hasDataRecord});
}

/** POST the customer's choice to lock it in; the reply is the game after the lock. */
export function postSelectedChoice(
  token: string | undefined,
  body: LockChoiceBody,
): Promise<ServiceResult<GameInfoReply>> {
  const reply = request(C3P_URL, '/play_win_repeat/lock_choice', {
    method: 'POST',
    token,
    body,
  });
  // A failed lock is the page's to ignore: no log line.
  return toResult(reply, gameInfoReplySchema, {
    log: false,
    isReply: hasDataRecord,
  });
}
