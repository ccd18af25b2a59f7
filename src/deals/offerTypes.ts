/*
 * Turns the untyped body of an offers reply into typed categories and coupons. Control runs from
 * the outside in: decodeOffersReply unwraps the data record and passes decodeCategory to the list
 * helper, and decodeCategory does the same with decodeCoupon. An optional field is set after the
 * object is built and only when its value is usable, so otherwise the key is absent rather than
 * present with undefined.
 */
import {
  asOptionalText,
  asRecord,
  asRecordList,
  asText,
  asTextList,
  type JsonRecord,
} from '../config/decoders';

export interface Coupon {
  heading: string;
  description: string;
  image_url: string;
  /** ISO date-time text or epoch milliseconds, as sent. */
  validity?: string | number;
  coupon_code: string;
  color_code: string;
  terms_and_conditions: string;
  /** Only its emptiness is read. */
  action_type: string;
  action_url: string;
  route_key: string;
  minimum_order_amount?: string | number;
  user_criteria: string;
}

export interface OfferCategory {
  layout: string;
  tag_list: string[];
  coupons_data: Coupon[];
  heading?: string;
  description?: string;
}

/** The category as the two rectangle layouts receive it. */
export interface RectangleCategory extends OfferCategory {
  phone_no?: string;
}

export interface OffersData {
  coupons: OfferCategory[];
  /**
   * The reply's own tags, separate from the list that a category carries.
   */
  tag_list: string[];
}

/**
 * Text passes unchanged, even when empty, and so does a finite number; NaN, infinities, booleans,
 * null and objects give undefined. It screens minimum_order_amount too, so 199 stays a number and
 * '249.50' stays text.
 */
function dateLike(value: unknown): string | number | undefined {
  return typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

export function decodeCoupon(record: JsonRecord): Coupon {
  // For action_type, 0 becomes '0' and so counts as non-empty, while false, null and a missing
  // value give empty text. An object or array becomes the word 'object' instead of its own string
  // form.
  const coupon: Coupon = {
    heading: asText(record.heading),
    description: asText(record.description),
    image_url: asText(record.image_url),
    coupon_code: asText(record.coupon_code),
    color_code: asText(record.color_code),
    terms_and_conditions: asText(record.terms_and_conditions),
    // Any non-empty value counts as an action type; keep its text form.
    action_type:
      record.action_type === null ||
      record.action_type === undefined ||
      record.action_type === false
        ? ''
        : typeof record.action_type === 'object'
          ? 'object'
          : String(record.action_type),
    action_url: asText(record.action_url),
    route_key: asText(record.route_key),
    user_criteria: asText(record.user_criteria),
  };
  const validity = dateLike(record.validity);
  if (validity !== undefined) {
    coupon.validity = validity;
  }
  const minimum = dateLike(record.minimum_order_amount);
  if (minimum !== undefined) {
    coupon.minimum_order_amount = minimum;
  }
  return coupon;
}

export function decodeCategory(record: JsonRecord): OfferCategory {
  const category: OfferCategory = {
    layout: asText(record.layout),
    tag_list: asTextList(record.tag_list),
    coupons_data: asRecordList(record.coupons_data, decodeCoupon),
  };
  const heading = asOptionalText(record.heading);
  const description = asOptionalText(record.description);
  if (heading !== undefined) {
    category.heading = heading;
  }
  if (description !== undefined) {
    category.description = description;
  }
  return category;
}

/** The `data` of an offers reply; anything missing or malformed reads as empty. */
export function decodeOffersReply(body: unknown): OffersData {
  // A body without a usable data record leaves data undefined, and the optional chaining below
  // passes that on to the list helpers.
  const data = asRecord(asRecord(body)?.data);
  return {
    coupons: asRecordList(data?.coupons, decodeCategory),
    tag_list: asTextList(data?.tag_list),
  };
}
