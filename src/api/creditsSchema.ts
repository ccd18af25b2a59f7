import * as v from 'valibot';
import {
  CAPS,
  capped,
  list,
  numeric,
  optionalNumeric,
  optionalText,
  orDefault,
  text,
  textList,
  textOrNumberAsSent,
} from './schema';
import {metaSchema} from './service';

/** A brand id as sent: a text or a finite number. */
const brandId = v.union([v.string(), v.pipe(v.number(), v.finite())]);

export const transactionSchema = v.object({
  /** Not every server sends one; the history keys rows by it when present. */
  id: optionalText,
  type: text(),
  brand_id: textOrNumberAsSent,
  /** Unix seconds, a number or its decimal text; anything else is no time. */
  created_at: optionalNumeric,
  remark: capped(text(), CAPS.prose),
  transaction_type: text(),
  /** Shown as sent. */
  amount: capped(text(), CAPS.label),
  /** Cut like the filter names, so the two still match. */
  filter_type: capped(text(), CAPS.label),
});
export type Transaction = v.InferOutput<typeof transactionSchema>;

export const referAndEarnSchema = orDefault(
  v.object({
    subtext: capped(text(), CAPS.prose),
    you_get_subtext: capped(text(), CAPS.prose),
    your_friends_get_subtext: capped(text(), CAPS.prose),
  }),
);
export type ReferAndEarn = v.InferOutput<typeof referAndEarnSchema>;

// null means "no balance": the host is told only about a real one (0 included).
const balanceOrNull = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | null => {
      const number =
        typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : value;
      return typeof number === 'number' && Number.isFinite(number)
        ? number
        : null;
    }),
  ),
  null,
);

export const creditAccountSchema = orDefault(
  v.object({
    credit_balance: balanceOrNull,
    received: numeric(),
    redeemed: numeric(),
    transactions: list(transactionSchema),
    transaction_filters: capped(textList, CAPS.label),
    banner_types: textList,
    participating_brands: list(brandId),
    refer_and_earn: referAndEarnSchema,
  }),
);
export type CreditAccount = v.InferOutput<typeof creditAccountSchema>;

export const creditDetailsReplySchema = orDefault(
  v.object({meta: metaSchema, data: creditAccountSchema}),
);
export type CreditDetailsReply = v.InferOutput<typeof creditDetailsReplySchema>;

export const creditBalanceReplySchema = orDefault(
  v.object({
    meta: metaSchema,
    data: orDefault(v.object({balance: numeric()})),
  }),
);
export type CreditBalanceReply = v.InferOutput<typeof creditBalanceReplySchema>;
