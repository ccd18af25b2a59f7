/*
 * Checks that credit and question replies decode to usable values whatever a server sends. The
 * shared properties run over each decoder in the table, two hand-written ones pin the balance and
 * the question id, and fixed cases compare overlong texts with their cut forms. Nothing here goes
 * over the network; the schemas are called directly through decode.
 */
import * as fc from 'fast-check';
import {CAPS, decode, orDefault} from './schema';
import {
  anyText,
  check,
  decoderProperties,
} from '../test-utils/schemaProperties';
import {
  creditAccountSchema,
  creditBalanceReplySchema,
  creditDetailsReplySchema,
  referAndEarnSchema,
  transactionSchema,
} from './creditsSchema';
import {faqReplySchema, faqSchema} from './faq';

// The transaction and question schemas are bare objects, used as list items in the replies, so
// they get orDefault here; the others already carry it.
describe.each([
  ['transaction', orDefault(transactionSchema)],
  ['refer and earn', referAndEarnSchema],
  ['credit account', creditAccountSchema],
  ['credit details reply', creditDetailsReplySchema],
  ['credit balance reply', creditBalanceReplySchema],
  ['question', orDefault(faqSchema)],
  ['question reply', faqReplySchema],
])('%s decoder', (name, schema) => decoderProperties(name, schema));

describe('credit member decoder, hand-read members', () => {
  // Text is converted too: "12.5" gives 12.5 and "abc" gives null. Blank text stays unconverted
  // and gives null, because Number("") would be 0, a real balance.
  it('a balance is a finite number or null, whatever was sent', () =>
    check('credit balance: any input', fc.anything(), sent => {
      const {credit_balance} = decode(creditAccountSchema, {
        credit_balance: sent,
      });
      expect(credit_balance === null || Number.isFinite(credit_balance)).toBe(
        true,
      );
    }));

  // NaN and the infinities are left out of the drawn numbers, so String(id) is expected for finite
  // ones only.
  it('a question id sent as a number reads as its text, a text as sent', () =>
    check(
      'question id: text or number',
      fc.oneof(anyText, fc.double({noNaN: true, noDefaultInfinity: true})),
      id => {
        expect(decode(faqSchema, {id}).id).toBe(
          typeof id === 'number' ? String(id) : id,
        );
      },
    ));
});

describe('texts drawn from the credit replies are held to their caps', () => {
  const long = 'x'.repeat(100_000);
  const cut = (cap: number) => `${long.slice(0, cap)}\u2026`;
  // Decoded while the tests are being collected, since the it.each table below needs the values as
  // it is built.
  const account = decode(creditAccountSchema, {
    transactions: [{remark: long, amount: long, filter_type: long}],
    transaction_filters: [long],
    refer_and_earn: {
      subtext: long,
      you_get_subtext: long,
      your_friends_get_subtext: long,
    },
  });
  const [transaction] = account.transactions;
  const [faq] = decode(faqReplySchema, {
    faq_types: [{faqs: [{question: long, answer: long}]}],
  }).faq_types[0]!.faqs;
  it.each([
    ['transaction remark', transaction!.remark, cut(CAPS.prose)],
    ['transaction amount', transaction!.amount, cut(CAPS.label)],
    // Cut alike, a long filter name still finds its transactions.
    ['transaction filter', transaction!.filter_type, cut(CAPS.label)],
    ['filter name', account.transaction_filters[0], cut(CAPS.label)],
    ['refer-and-earn text', account.refer_and_earn.subtext, cut(CAPS.prose)],
    ['what you get', account.refer_and_earn.you_get_subtext, cut(CAPS.prose)],
    [
      'what friends get',
      account.refer_and_earn.your_friends_get_subtext,
      cut(CAPS.prose),
    ],
    ['question', faq!.question, cut(CAPS.prose)],
    ['answer', faq!.answer, cut(CAPS.prose)],
  ])('%s', (_, value, expected) => {
    expect(value).toBe(expected);
  });
});
