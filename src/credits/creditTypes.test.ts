/*
 * Checks the credit and question decoders with generated input: a shared set of properties for
 * each schema, then two rules for single members.
 */
import * as fc from 'fast-check';
import {decode, orDefault} from '../config/schema';
import {
  anyText,
  check,
  decoderProperties,
} from '../test-utils/schemaProperties';
import {
  creditAccountSchema,
  creditBalanceReplySchema,
  creditDetailsReplySchema,
  faqReplySchema,
  faqSchema,
  referAndEarnSchema,
  transactionSchema,
} from './creditTypes';

// The transaction and question schemas are wrapped in orDefault before the shared properties run;
// the others go in as they are.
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
  it('a balance is a finite number or null, whatever was sent', () =>
    check('credit balance: any input', fc.anything(), sent => {
      const {credit_balance} = decode(creditAccountSchema, {
        credit_balance: sent,
      });
      // Number.isFinite does not convert its argument, so a balance left as the text '12' would
      // fail here, as would NaN.
      expect(credit_balance === null || Number.isFinite(credit_balance)).toBe(
        true,
      );
    }));

  it('a question id sent as a number reads as its text, a text as sent', () =>
    check(
      'question id: text or number',
      fc.oneof(anyText, fc.double({noNaN: true, noDefaultInfinity: true})),
      id => {
        // The number 5 must come out as '5', while a text, even an empty one, must come back
        // unaltered.
        expect(decode(faqSchema, {id}).id).toBe(
          typeof id === 'number' ? String(id) : id,
        );
      },
    ));
});
