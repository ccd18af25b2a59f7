/*
 * Sends a party order enquiry as a signed-in customer and reads it back from the listing on the
 * same path, which is called without a token.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {ENQUIRY, PARTY, testServer, type Json} from '../testServer';

const {call, reset} = testServer();

describe('party order enquiries', () => {
  it('keeps each enquiry and lists it; a missing body is refused', async () => {
    const sent = await call('POST', PARTY, 'tok-regular', {payload: ENQUIRY});
    assert.equal(sent.statusCode, 200);
    const reply = sent.json() as Json;
    assert.deepEqual(reply.meta, {code: 200, message: 'Enquiry received'});

    const empty = await call('POST', PARTY, 'tok-regular');
    assert.equal(empty.statusCode, 400);
    assert.equal((empty.json() as Json).meta.code, 400);

    // A length of one also shows that the refused request stored nothing beside the accepted
    // enquiry.
    const list = (await call('GET', PARTY)).json() as Json;
    assert.equal(list.data.length, 1);
    assert.equal(list.data[0].id, reply.data.id);
    assert.deepEqual(list.data[0].body, ENQUIRY);

    // The reset must empty the enquiry list too.
    await reset();
    assert.deepEqual(((await call('GET', PARTY)).json() as Json).data, []);
  });
});
