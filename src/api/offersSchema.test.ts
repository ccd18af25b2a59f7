/*
 * Checks the offers decoders: the shared properties run over coupon, category and whole reply,
 * then one reply filled with overlong texts is decoded once and its members compared with their
 * expected cuts. Display texts are shortened, while an overlong coupon code is dropped.
 */
import {CAPS, decode, orDefault} from './schema';
import {decoderProperties} from '../test-utils/schemaProperties';
import {categorySchema, couponSchema, offersReplySchema} from './offersSchema';

describe.each([
  ['coupon', orDefault(couponSchema)],
  ['offer category', orDefault(categorySchema)],
  ['offers reply', offersReplySchema],
])('%s decoder', (name, schema) => decoderProperties(name, schema));

describe('texts drawn from the offers reply are held to their caps', () => {
  // Right-to-left text this long stalls a browser's layout for seconds.
  const word = 'מבצע ';
  // Four letters and a blank make five characters, so this is 100,000 long. The cut helper below
  // relies on caps being multiples of five: for a cap of 10 it gives the word, a blank, the word
  // again and the ellipsis.
  const long = word.repeat(20_000);
  // Cut at the cap, which falls just after a blank: the blank goes too.
  const cut = (cap: number) =>
    `${word.repeat(cap / word.length - 1)}${word.trim()}\u2026`;
  // The two coupon codes sit either side of the limit: exactly CAPS.code characters, and one more.
  const {data} = decode(offersReplySchema, {
    data: {
      tag_list: [long],
      coupons: [
        {
          heading: long,
          description: long,
          tag_list: [long],
          coupons_data: [
            {
              heading: long,
              description: long,
              user_criteria: long,
              minimum_order_amount: long,
              coupon_code: 'C'.repeat(CAPS.code),
            },
            {coupon_code: 'C'.repeat(CAPS.code + 1)},
          ],
        },
      ],
    },
  });
  const [category] = data.coupons;
  const [coupon, overlong] = category!.coupons_data;
  it.each([
    ['reply tag', data.tag_list[0], cut(CAPS.label)],
    ['category tag', category!.tag_list[0], cut(CAPS.label)],
    ['category heading', category!.heading, cut(CAPS.prose)],
    ['category description', category!.description, cut(CAPS.prose)],
    ['coupon heading', coupon!.heading, cut(CAPS.prose)],
    ['coupon description', coupon!.description, cut(CAPS.prose)],
    ['who the coupon is for', coupon!.user_criteria, cut(CAPS.prose)],
    ['minimum order amount', coupon!.minimum_order_amount, cut(CAPS.label)],
    ['a code at the cap, whole', coupon!.coupon_code, 'C'.repeat(CAPS.code)],
    // A cut code would copy wrongly: one longer than any real code is none.
    ['a code over the cap, no code', overlong!.coupon_code, ''],
  ])('%s', (_, value, expected) => {
    expect(value).toBe(expected);
  });
});
