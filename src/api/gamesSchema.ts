import * as v from 'valibot';
import {CAPS, capped, list, numeric, orDefault, text} from './schema';
import {metaSchema} from './service';

export const choiceSchema = v.object({
  code: text(),
  text: capped(text(), CAPS.label),
});
export type GameChoice = v.InferOutput<typeof choiceSchema>;

/** Any value, by its truth: missing, null, false, 0, NaN and "" are false. */
const truth: v.GenericSchema<unknown, boolean> = v.optional(
  v.union([
    v.boolean(),
    v.pipe(
      v.unknown(),
      v.transform(value => Boolean(value)),
    ),
  ]),
  false,
);

/** The picture folder as sent (text or finite number); anything else "". */
const imageId: v.GenericSchema<unknown, string | number> = v.optional(
  v.fallback(v.union([v.string(), v.pipe(v.number(), v.finite())]), ''),
  '',
);

export const gameDetailsSchema = orDefault(
  v.object({
    game_code: text(),
    choices: list(choiceSchema),
    is_locked: truth,
    image_id: imageId,
    selected_choice: text(),
    header_html: text(),
    tnc_name: text(),
  }),
);

export const gameInfoSchema = orDefault(
  v.object({
    game_details: gameDetailsSchema,
    earned_credit: numeric(),
    credit_filter: text(),
    active_order: text(),
  }),
);
export type GameInfo = v.InferOutput<typeof gameInfoSchema>;

/** The envelope of the game info and lock-choice replies. */
export const gameInfoReplySchema = orDefault(
  v.object({meta: metaSchema, data: gameInfoSchema}),
);
export type GameInfoReply = v.InferOutput<typeof gameInfoReplySchema>;

/** The body of a lock: `tracking_id` is always sent, "" without an order. */
export interface LockChoiceBody {
  game_code: string;
  selected_choice: string;
  tracking_id: string;
}
