/*
 * Pins the conventions of request(): which headers go out, how the URL and body are built, and
 * which statuses count as success. The tests that send something put a mock on the global fetch,
 * call request() and read either the recorded arguments or the resolved reply. Failures are
 * asserted as resolved values too, because a rejected fetch is turned into a reply. The last test
 * sends nothing and covers the log helpers.
 */
import {apiErrorLine, request, writeLog} from './request';

type FetchCall = [string, RequestInit];

function replyWith(status: number, body: string) {
  // A bare reply object: the platform Response refuses some of the statuses tried here.
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
    status,
    text: async () => body,
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Without a call this is undefined, and the test fails when it takes the pair apart.
 */
function firstCall(fetchMock: jest.Mock): FetchCall {
  return fetchMock.mock.calls[0] as FetchCall;
}

describe('request conventions', () => {
  it('sends the Bearer token as the only header of a GET', async () => {
    const fetchMock = replyWith(200, '{"meta":{"code":200}}');
    await request('https://c3p.test', '/offer_page/get_offers', {
      token: 'abc 123',
    });
    const [url, init] = firstCall(fetchMock);
    expect(url).toBe('https://c3p.test/offer_page/get_offers');
    // toEqual compares the whole record, so a stray Content-Type on a GET would fail.
    expect(init.headers).toEqual({Authorization: 'Bearer abc 123'});
  });

  // Comparing with {} also rules out a header such as "Bearer null".
  it.each([[''], [null], [undefined]])(
    'sends no Authorization header for token %p',
    async token => {
      const fetchMock = replyWith(200, '{}');
      await request('https://api.test', '/faq', {token});
      expect(firstCall(fetchMock)[1].headers).toEqual({});
    },
  );

  it('posts a JSON body with its content type', async () => {
    const fetchMock = replyWith(200, '{}');
    await request('https://api.test', '/v2/corporate/bulk_order', {
      method: 'POST',
      token: 't',
      body: {name: ' A ', quantities_type: 0},
    });
    const [, init] = firstCall(fetchMock);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
    });
    // Compared as text, not parsed: the blanks around the name, the 0 and the member order must
    // all survive.
    expect(init.body).toBe('{"name":" A ","quantities_type":0}');
  });

  // The blank goes out as %20, as the address parser made of it before.
  it('puts the leading query first, then encoded parameters in order', async () => {
    const fetchMock = replyWith(200, '{}');
    await request('https://c3p.test', '/x', {
      leadingQuery: 'utm_source=app&utm_medium=a b',
      query: [
        ['platform', 'ios'],
        ['outlet_id', '7&admin=1'],
        ['banner_types', ['a', 'b/c']],
      ],
    });
    // The "&" and "=" inside the outlet id are encoded, so it cannot add an `admin` parameter. A
    // list value gives one pair per item, repeating the name.
    expect(firstCall(fetchMock)[0]).toBe(
      'https://c3p.test/x?utm_source=app&utm_medium=a%20b&platform=ios&outlet_id=7%26admin%3D1&banner_types=a&banner_types=b%2Fc',
    );
  });
});

describe('success and failure', () => {
  it.each([200, 204, 299])(
    'status %i is a success with the parsed body',
    async status => {
      // The envelope code 401 does not turn a 2xx into a failure. An empty text, as with 204, is
      // returned as "" without being parsed.
      replyWith(status, status === 204 ? '' : '{"meta":{"code":401}}');
      await expect(request('https://c3p.test', '/x')).resolves.toEqual({
        ok: true,
        status,
        body: status === 204 ? '' : {meta: {code: 401}},
      });
    },
  );

  it('gives a text body as text', async () => {
    replyWith(200, '<h3>Terms</h3>');
    await expect(
      request('https://api.test', '/static_webpage/show'),
    ).resolves.toMatchObject({ok: true, body: '<h3>Terms</h3>'});
  });

  // 199 and 300 sit just outside the success range, and the code 200 in the body does not rescue
  // them.
  it.each([199, 300, 401, 498, 500])(
    'status %i fails and carries the reply body',
    async status => {
      replyWith(status, '{"meta":{"code":200,"message":"ok"}}');
      const failure = await request('https://c3p.test', '/x');
      expect(failure).toEqual({
        ok: false,
        status,
        body: {meta: {code: 200, message: 'ok'}},
      });
    },
  );

  it('fails without status or body when no reply came', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const failure = await request('https://c3p.test', '/x');
    expect(failure).toEqual({ok: false, status: null, body: undefined});
  });

  it('logs "API error" with the body, or an empty body without a reply', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // apiErrorLine only builds the line; nothing reaches the console until writeLog gets it.
    writeLog(apiErrorLine({meta: {code: 500}}));
    writeLog(apiErrorLine(undefined));
    expect(log.mock.calls).toEqual([
      ['API error', {meta: {code: 500}}],
      ['API error', ''],
    ]);
    // Restored by hand, as no afterEach here does it.
    log.mockRestore();
  });
});
