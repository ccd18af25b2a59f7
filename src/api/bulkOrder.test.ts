/*
 * Runs the party order decoder through the shared schema properties, then drives postBulkOrder
 * against a stubbed fetch whose status and body text are generated. The second suite works out
 * from the raw text whether a reply counts as accepted and holds isAccepted to that answer.
 */
import * as fc from 'fast-check';
import {decoderProperties, checkAsync} from '../test-utils/schemaProperties';
import {bulkOrderReplySchema, isAccepted, postBulkOrder} from './bulkOrder';

const form = {
  name: 'A',
  phone_no: '9',
  email: 'a@b.co',
  quantities_type: 0,
} as const;

describe('party order reply decoder', () => {
  decoderProperties('party order reply', bulkOrderReplySchema);
});

describe('party order result decoder, on generated replies', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Plain random text and JSON would hardly ever say 200, so the third arm builds envelopes around
  // a code: the number 200 may be accepted, the text '200' may not.
  const body = fc.oneof(
    fc.string({unit: 'binary'}),
    fc.json(),
    fc
      .record({
        meta: fc.record({
          code: fc.oneof(fc.constant(200), fc.constant('200'), fc.jsonValue()),
        }),
      })
      .map(envelope => JSON.stringify(envelope)),
  );

  it('never rejects, and only a 2xx envelope saying 200 is taken', () =>
    checkAsync(
      'party order result: any reply',
      fc.tuple(fc.integer({min: 100, max: 599}), body),
      async ([status, text]) => {
        global.fetch = jest.fn(async () => ({
          status,
          text: async () => text,
        })) as unknown as typeof fetch;
        const result = await postBulkOrder('tok', form);
        let sent: unknown = text;
        // Text that does not parse stays a string, which has no meta, so saysOk is false.
        try {
          sent = JSON.parse(text);
        } catch {}
        const saysOk =
          typeof sent === 'object' &&
          sent !== null &&
          (sent as {meta?: {code?: unknown}}).meta?.code === 200;
        expect(isAccepted(result)).toBe(
          status >= 200 && status <= 299 && saysOk,
        );
      },
    ));
});
