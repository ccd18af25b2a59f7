import * as v from 'valibot';
import {
  CAPS,
  capped,
  decode,
  list,
  optionalText,
  orDefault,
  text,
  textList,
  textOrNumberAsSent,
} from './schema';
import {metaSchema} from './service';

// Any non-empty value counts as an action type; its text form is kept.
const actionType = v.pipe(
  v.optional(v.unknown()),
  v.transform((value): string =>
    value === null || value === undefined || value === false
      ? ''
      : typeof value === 'object'
        ? 'object'
        : String(value),
  ),
);

export const couponSchema = v.object({
  heading: capped(text(), CAPS.prose),
  description: capped(text(), CAPS.prose),
  image_url: text(),
  /** ISO date-time text or epoch milliseconds, as sent. */
  validity: textOrNumberAsSent,
  /** A code longer than any real one is no code: cut, it would copy wrongly. */
  coupon_code: capped(text(), CAPS.code, 'drop'),
  color_code: text(),
  terms_and_conditions: text(),
  /** Only its emptiness is read. */
  action_type: actionType,
  action_url: text(),
  route_key: text(),
  minimum_order_amount: capped(textOrNumberAsSent, CAPS.label),
  user_criteria: capped(text(), CAPS.prose),
});
export type Coupon = v.InferOutput<typeof couponSchema>;

export const categorySchema = v.object({
  layout: text(),
  tag_list: capped(textList, CAPS.label),
  coupons_data: list(couponSchema),
  heading: capped(optionalText, CAPS.prose),
  description: capped(optionalText, CAPS.prose),
});
export type OfferCategory = v.InferOutput<typeof categorySchema>;

/** The category as the two rectangle layouts receive it. */
export interface RectangleCategory extends OfferCategory {
  phone_no?: string;
}

export const offersDataSchema = orDefault(
  v.object({
    coupons: list(categorySchema),
    tag_list: capped(textList, CAPS.label),
  }),
);
export type OffersData = v.InferOutput<typeof offersDataSchema>;

/** The offers reply as it is kept in the cache: the envelope and its `data`. */
export const offersReplySchema = orDefault(
  v.object({meta: metaSchema, data: offersDataSchema}),
);
export type OffersReply = v.InferOutput<typeof offersReplySchema>;

/** A coupon from an untrusted record; members that are missing or malformed read as empty. */
export function decodeCoupon(record: unknown): Coupon {
  return decode(orDefault(couponSchema), record);
}
