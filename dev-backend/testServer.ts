// One dev backend per test file, reset before each test, driven by inject().
import assert from 'node:assert/strict';
import {after, beforeEach} from 'node:test';

import type {InjectOptions, LightMyRequestResponse} from 'fastify';

import {buildServer} from './server';

export type Json = Record<string, any>;

export const OFFERS = '/c3p/offer_page/get_offers?platform=android&outlet_id=1';
export const CREDITS = '/c3p/customer_credit/credit_details?outlet_id=1';
export const BALANCE =
  '/c3p/customer_credit/get_transaction_balance?reason=referral_cashback';
export const FAQ = '/api/faq?brand_id=19&category_id=11';
export const CREDITS_TNC = '/api/static_webpage/show?name=vimbrocreditstnc';
export const BANNERS =
  '/catalog/catalog/v1/banners?brand_id=13&app_id=13&platform=ios&outlet_wise=true&outlet_id=1';
export const GAME = '/c3p/play_win_repeat/games_info';
export const LOCK = '/c3p/play_win_repeat/lock_choice';
export const PARTY = '/api/v2/corporate/bulk_order';
export const ENQUIRY = {
  name: 'Asha',
  phone_no: '9876543210',
  email: 'asha@example.com',
  quantities_type: 1,
};

/** Builds the server for this file: closed after the file, reset before each test. */
export function testServer() {
  // No port is opened, as inject() hands requests to the app in process. Without `logger` the
  // server prints nothing, which keeps the test output readable.
  const app = buildServer();
  // The hooks are registered during this call, so call testServer while the test file or suite is
  // being set up, not inside a test.
  after(() => app.close());
  const reset = async (): Promise<void> => {
    await app.inject({method: 'POST', url: '/__dev/reset'});
  };
  beforeEach(reset);

  function call(
    method: 'GET' | 'POST' | 'OPTIONS',
    url: string,
    token?: string,
    extra: Partial<InjectOptions> = {},
  ): Promise<LightMyRequestResponse> {
    // Copied so that adding the token leaves the caller's object alone. A given token replaces an
    // `authorization` header from `extra`.
    const headers: Record<string, string> = {
      ...(extra.headers as Record<string, string> | undefined),
    };
    if (token !== undefined) {
      headers.authorization = `Bearer ${token}`;
    }
    // `extra` comes first, so it can add a payload but cannot replace the method, the URL or the
    // merged headers.
    return app.inject({...extra, method, url, headers});
  }

  async function setScenario(scenario: Record<string, unknown>): Promise<void> {
    const res = await app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: scenario,
    });
    // A refused scenario fails here, with the reply's body as the message, instead of leading to a
    // puzzling failure later in the test.
    assert.equal(res.statusCode, 200, res.body);
  }

  // For calls expected to succeed: it asserts 200 and unwraps the envelope's `data`. Use `call` to
  // look at refusals.
  async function data(url: string, token = 'tok-regular'): Promise<Json> {
    const res = await call('GET', url, token);
    assert.equal(res.statusCode, 200, res.body);
    return (res.json() as Json).data;
  }

  return {app, call, data, reset, setScenario};
}
