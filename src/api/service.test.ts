/*
 * Runs `toResult` on replies built in place and compares the whole result, so a stray or missing
 * key in the result fails the case. A reply with `ok: false` must become a failure; one with `ok:
 * true` becomes `ok` or `malformed`, depending on `isReply`. The console spy shows who writes the
 * log line: nothing during the call, and only `written` afterwards.
 */
import * as v from 'valibot';
import type {Reply} from './request';
import {hasDataRecord, toResult} from './service';
import {written} from '../test-utils';
import {CAPS, orDefault, text} from './schema';

/**
 * Both levels have a fallback, so a body that is no record at all still decodes to `{data: {name:
 * ''}}`, which the malformed case expects.
 */
const schema = orDefault(v.object({data: orDefault(v.object({name: text()}))}));
const reply = async (r: Reply) => r;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('failures carry what a screen acts on', () => {
  it.each([
    [
      'a numeric code and a message',
      {meta: {code: 498, message: 'Token expired'}},
      498,
      'Token expired',
    ],
    ['a code sent as text', {meta: {code: '498'}}, undefined, undefined],
    [
      'a message longer than any real one, cut',
      {meta: {code: 500, message: 'x'.repeat(CAPS.prose + 1)}},
      500,
      'x'.repeat(CAPS.prose) + '\u2026',
    ],
    ['no envelope', '<html>502</html>', undefined, undefined],
    ['no reply', undefined, undefined, undefined],
  ])('%s', async (_, body, code, message) => {
    // A null status goes with an undefined body, so this row also takes `failureOf` through
    // decoding nothing.
    const status = body === undefined ? null : 500;
    const result = await toResult(reply({ok: false, status, body}), schema);
    expect(result).toEqual({
      kind: 'failure',
      status,
      code,
      message,
      log: expect.anything(),
    });
    // The call leaves the line to its caller, who writes it while its screen is shown.
    expect(log).not.toHaveBeenCalled();
    // An undefined body is logged as an empty text, hence `body ?? ''` below.
    written(result);
    expect(log).toHaveBeenCalledWith('API error', body ?? '');
  });

  it('leave no log line when the call says so', async () => {
    const result = await toResult(
      reply({ok: false, status: 500, body: 'x'}),
      schema,
      {log: false},
    );
    expect(written(result)).toEqual({
      kind: 'failure',
      status: 500,
      code: undefined,
      message: undefined,
    });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('successes', () => {
  it('decode the body once, keeping the reply as it came', async () => {
    // `extra` is dropped from the decoded `data` but must survive in `reply`.
    const body = {data: {name: 'A', extra: 1}};
    expect(
      await toResult(reply({ok: true, status: 200, body}), schema, {
        isReply: hasDataRecord,
      }),
    ).toEqual({
      kind: 'ok',
      data: {data: {name: 'A'}},
      reply: body,
    });
  });

  it('that are not this reply at all are malformed, with fallback data', async () => {
    expect(
      await toResult(reply({ok: true, status: 200, body: '<html/>'}), schema, {
        isReply: hasDataRecord,
      }),
    ).toEqual({kind: 'malformed', data: {data: {name: ''}}});
  });

  it('with an envelope code other than 200 are still successes here', async () => {
    // Only `reply.ok` decides between failure and success; 401 inside the body is not looked at,
    // and without `isReply` the body counts as well formed.
    const body = {meta: {code: 401}, data: {name: 'A'}};
    const result = await toResult(reply({ok: true, status: 200, body}), schema);
    expect(result.kind).toBe('ok');
  });
});
