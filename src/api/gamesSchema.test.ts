/*
 * Runs the shared decoder properties over the game info reply and checks how an overlong choice is
 * decoded.
 */
import {CAPS, decode} from './schema';
import {decoderProperties} from '../test-utils/schemaProperties';
import {gameInfoReplySchema} from './gamesSchema';

describe('game info reply decoder', () =>
  decoderProperties('game info reply', gameInfoReplySchema));

it('a game answer longer than any real one is cut; its code goes back as sent', () => {
  const long = 'x'.repeat(100_000);
  const {choices} = decode(gameInfoReplySchema, {
    data: {game_details: {choices: [{code: long, text: long}]}},
  }).data.game_details;
  // Only the text is capped; code is plain text(), so its 100,000 characters survive.
  expect(choices).toEqual([
    {code: long, text: `${long.slice(0, CAPS.label)}\u2026`},
  ]);
});
