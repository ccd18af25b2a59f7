/*
 * Runs the game, terms-page and confetti calls against a stubbed global fetch and checks both
 * ends: the URL, headers and body that go out, and the kind of result that comes back. `replyWith`
 * sets the canned reply and empties `sent`, so it must run before the service call whose request
 * is then read from `sent`. console.log is mocked before each test, which keeps the output quiet
 * and lets a test assert what was logged. The services leave a failure line for their caller to
 * write, so tests expecting one pass the result through `written` first.
 */
import {API_BASE_URL, ASSETS_URL, C3P_URL} from '../config/config';
import {decode} from './schema';
import {fetchGameInfo, postSelectedChoice} from './games';
import {getConfetti} from './confetti';
import {gameInfoSchema} from './gamesSchema';
import {getTnC} from './staticPages';
import {written} from '../test-utils';

type Sent = {url: string; init: RequestInit};
let sent: Sent[];

/**
 * The stub offers just what request() reads, `status` and `text()`. `body` is raw text, since
 * request() does the JSON parsing, so records have to be passed in serialized.
 */
function replyWith(status: number, body: string) {
  // A fresh list per reply makes `sent[0]` the first request after this call, whatever earlier
  // tests sent.
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({url, init});
    return {status, text: async () => body};
  }) as unknown as typeof fetch;
}

const envelope = (data: unknown) => JSON.stringify({meta: {code: 200}, data});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// This puts console.log back, but not fetch: that was assigned rather than spied on, so the last
// stub stays until the next one replaces it.
afterEach(() => jest.restoreAllMocks());

describe('fetchGameInfo', () => {
  const base = `${C3P_URL}/play_win_repeat/games_info`;

  // Null and {} both give no pairs, so not even a "?" is added. In the last row null becomes an
  // empty value ("z="), while the record is first turned into {"a":1} and then percent-encoded.
  it.each([
    ['no contest info', null, base],
    ['an empty contest info', {}, base],
    [
      'a chosen answer',
      {game_code: 'G 1', selected_choice: 'C&2'},
      `${base}?game_code=G%201&selected_choice=C%262`,
    ],
    [
      'members that are not text',
      {n: 3, b: false, z: null, o: {a: 1}},
      `${base}?n=3&b=false&z=&o=%7B%22a%22%3A1%7D`,
    ],
  ])('with %s requests %s', async (_name, info, url) => {
    replyWith(200, envelope({}));
    await fetchGameInfo('tok', info);
    expect(sent[0]?.url).toBe(url);
    expect(sent[0]?.init.headers).toEqual({Authorization: 'Bearer tok'});
  });

  // 'junk' is no record and drops out of the list, while {code: 'b'} stays and gains an empty
  // text. Numbers become texts for `code` and `credit_filter`, '1500' becomes a number, and the
  // null, the list and the absent members read as "".
  it('decodes a game, falling back member by member', async () => {
    replyWith(
      200,
      envelope({
        game_details: {
          game_code: 'G',
          choices: [{code: 1, text: 'One'}, 'junk', {code: 'b'}],
          is_locked: 'yes',
          image_id: 42,
          selected_choice: null,
          header_html: ['x'],
        },
        earned_credit: '1500',
        credit_filter: 7,
      }),
    );
    const result = await fetchGameInfo('tok');
    expect(result.kind).toBe('ok');
    // The `&&` narrows the union so that `data` can be read; for any other kind the left side is
    // false and the comparison fails.
    expect(result.kind === 'ok' && result.data).toEqual({
      meta: {code: 200},
      data: {
        game_details: {
          game_code: 'G',
          choices: [
            {code: '1', text: 'One'},
            {code: 'b', text: ''},
          ],
          is_locked: true,
          image_id: 42,
          selected_choice: '',
          header_html: '',
          tnc_name: '',
        },
        earned_credit: 1500,
        credit_filter: '7',
        active_order: '',
      },
    });
  });

  it('calls a 2xx body without a data record malformed', async () => {
    // The inner quotes make this valid JSON, so request() hands on a string, not a record. The
    // schema would decode that to an all-default game, which is why the reply is checked for a
    // data record as well.
    replyWith(200, '"<html>"');
    expect((await fetchGameInfo('tok')).kind).toBe('malformed');
  });

  it('logs a failure with its body and keeps the envelope code', async () => {
    const body = JSON.stringify({meta: {code: 401, message: 'no'}});
    replyWith(401, body);
    const result = written(await fetchGameInfo('tok'));
    expect(result).toMatchObject({kind: 'failure', status: 401, code: 401});
    // The logged value is the parsed body, hence the JSON.parse here.
    expect(console.log).toHaveBeenCalledWith('API error', JSON.parse(body));
  });
});

describe('is_locked is read for its truth', () => {
  // Booleans pass as they are and everything else goes through Boolean(), so the non-empty text
  // 'false' and the empty record both read as locked.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['false', true],
    [{}, true],
  ])('%p reads as %p', (is_locked, locked) => {
    const info = decode(gameInfoSchema, {game_details: {is_locked}});
    expect(info.game_details.is_locked).toBe(locked);
  });

  // Unlike the text members, a numeric image id is not turned into text: 42 stays 42 in the
  // decoding test above.
  it('keeps an image id sent as text and drops one of another kind', () => {
    const read = (image_id: unknown) =>
      decode(gameInfoSchema, {game_details: {image_id}}).game_details.image_id;
    expect(read('g7')).toBe('g7');
    expect(read({})).toBe('');
  });
});

describe('postSelectedChoice', () => {
  it.each([
    ['an order', 'TRK1'],
    ['no order', ''],
  ])('with %s sends tracking_id %p in a JSON body', async (_n, tracking) => {
    replyWith(200, envelope({}));
    await postSelectedChoice('tok', {
      game_code: 'G',
      selected_choice: 'C',
      tracking_id: tracking,
    });
    // The cast only tells the compiler that there is a first element; it does not check how many
    // requests were sent.
    const [{url, init}] = sent as [Sent];
    expect(url).toBe(`${C3P_URL}/play_win_repeat/lock_choice`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
    // The empty tracking id has to be in the body as a member: leaving it out would not equal ""
    // here.
    expect(JSON.parse(String(init.body))).toEqual({
      game_code: 'G',
      selected_choice: 'C',
      tracking_id: tracking,
    });
  });

  it('fails without a log line', async () => {
    replyWith(500, '{}');
    const result = await postSelectedChoice('tok', {
      game_code: 'G',
      selected_choice: 'C',
      tracking_id: '',
    });
    expect(result.kind).toBe('failure');
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('getTnC', () => {
  it('asks for the page by name without the token and reads the HTML', async () => {
    replyWith(200, '<p>Terms</p>');
    const result = await getTnC('game tnc&1');
    // The blank and the "&" in the name show that it is encoded; a raw "&" would end the value
    // after "game tnc".
    expect(sent[0]?.url).toBe(
      `${API_BASE_URL}/static_webpage/show?name=game%20tnc%261`,
    );
    expect(sent[0]?.init.headers).toEqual({});
    expect(result).toMatchObject({kind: 'ok', data: '<p>Terms</p>'});
  });

  it('calls a JSON record malformed', async () => {
    // This parses to a record, whereas a page is expected to arrive as text.
    replyWith(200, '{"meta":{}}');
    expect((await getTnC('t')).kind).toBe('malformed');
  });
});

describe('getConfetti', () => {
  // A base that is accepted as it stands, so a row that alters it is refused for that alteration
  // alone.
  const animation = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 400,
    h: 160,
    layers: [{ty: 4, ks: {}}],
    markers: [],
  };
  const page =
    '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  const skipped = 'Confetti skipped: the animation file is no animation';
  // The overriding members are spread last so they win. An undefined one is left out by
  // JSON.stringify, which is how the "no layers" row loses its `layers` key.
  const wrong = (member: object) => JSON.stringify({...animation, ...member});

  // The last column holds the arguments of the expected log call, or null for silence. The same
  // HTML page is malformed with status 200 but a failure with 502, because the status is judged
  // before the content. The first 40 characters of the animation no longer parse as JSON and so
  // arrive as text.
  it.each([
    ['an animation', 200, JSON.stringify(animation), 'ok', null],
    ['an HTML page', 200, page, 'malformed', [skipped]],
    ['an HTML error page', 502, page, 'failure', ['API error', page]],
    [
      'a cut-off file',
      200,
      JSON.stringify(animation).slice(0, 40),
      'malformed',
      [skipped],
    ],
    ['a list', 200, '[]', 'malformed', [skipped]],
    ['no layers', 200, wrong({layers: undefined}), 'malformed', [skipped]],
    [
      'layers that are no records',
      200,
      wrong({layers: [1, []]}),
      'malformed',
      [skipped],
    ],
    ['a width sent as text', 200, wrong({w: '400'}), 'malformed', [skipped]],
    ['no frame rate', 200, wrong({fr: 0}), 'malformed', [skipped]],
    [
      'an end before its start',
      200,
      wrong({ip: 60, op: 0}),
      'malformed',
      [skipped],
    ],
  ])('%s (HTTP %p) is %p', async (_name, status, body, kind, logged) => {
    replyWith(status, body);
    const result = written(await getConfetti());
    expect(sent[0]?.url).toBe(`${ASSETS_URL}/web_assets/confetti.json`);
    expect(sent[0]?.init.headers).toEqual({});
    expect(result.kind).toBe(kind);
    if (logged) {
      expect(console.log).toHaveBeenCalledWith(...logged);
    } else {
      expect(console.log).not.toHaveBeenCalled();
    }
  });

  it('hands on the whole animation, with the assets it may leave out', async () => {
    replyWith(200, JSON.stringify(animation));
    // Members the checks have no row for, such as `v` and `markers`, must come through too, and
    // the absent `assets` reads as an empty list.
    expect(await getConfetti()).toEqual({
      kind: 'ok',
      data: {...animation, assets: []},
    });
  });

  it('leaves a line for a request that got no reply, and writes nothing itself', async () => {
    // `replyWith` can only resolve, so a lost connection needs its own stub. request() catches the
    // rejection and reports it as status null.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const result = await getConfetti();
    expect(result).toMatchObject({kind: 'failure', status: null});
    // This has to come before `written`, which is what writes the line; the missing body is logged
    // as "".
    expect(console.log).not.toHaveBeenCalled();
    written(result);
    expect(console.log).toHaveBeenCalledWith('API error', '');
  });
});
