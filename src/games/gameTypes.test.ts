/*
 * Runs the shared decoder property checks on the game reply schema.
 */
import {decoderProperties} from '../test-utils/schemaProperties';
import {gameInfoReplySchema} from './gameTypes';

describe('game info reply decoder', () =>
  decoderProperties('game info reply', gameInfoReplySchema));
