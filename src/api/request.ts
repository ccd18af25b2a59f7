export type QueryValue = string | number | boolean | null | undefined;
export type QueryParam = readonly [
  name: string,
  value: QueryValue | readonly QueryValue[],
];

export interface RequestOptions {
  method?: 'GET' | 'POST';
  /**
   * A query text from outside (a campaign's), its pairs sent before `query`.
   * A pair named in `query` is left out, so the server reads the caller's value.
   */
  leadingQuery?: string;
  /** Parameters in the order they are sent; values are encoded. */
  query?: readonly QueryParam[];
  /** Bearer token; none is sent when it is empty or missing. */
  token?: string | null;
  /** JSON body (POST). */
  body?: unknown;
}

/**
 * What came back: `ok` for 200-299. `status` is null when no reply came, and the
 * body is then undefined. Bodies are the parsed JSON, or the text when not JSON.
 */
export type Reply =
  | {ok: true; status: number; body: unknown}
  | {ok: false; status: number | null; body: unknown};

// An unpaired surrogate half cannot be encoded (URLSearchParams on the phone
// throws on it): it becomes U+FFFD, as an address parser would make it.
const wellFormed = (value: string) =>
  value.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, unit =>
    unit.length === 2 ? unit : '\ufffd',
  );

/**
 * One pair, form-encoded. Pairs are encoded one by one, so their order is
 * kept whatever the platform's URLSearchParams does with repeated names; a
 * blank is sent as %20, as the services have always read it.
 */
function encodePair(name: string, value: QueryValue): string {
  const text = value === null || value === undefined ? '' : String(value);
  return new URLSearchParams([[wellFormed(name), wellFormed(text)]])
    .toString()
    .replace(/\+/g, '%20');
}

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%": the text as it stands.
    return spaced;
  }
}

/** The pairs of a query text; a leading "?" and empty pieces are skipped. */
function parsePairs(text: string): [string, string][] {
  return text
    .replace(/^\?/, '')
    .split('&')
    .filter(piece => piece !== '')
    .map(piece => {
      const equals = piece.indexOf('=');
      return equals < 0
        ? [decodePart(piece), '']
        : [
            decodePart(piece.slice(0, equals)),
            decodePart(piece.slice(equals + 1)),
          ];
    });
}

function buildQuery(
  leadingQuery: string | undefined,
  query: readonly QueryParam[] = [],
): string {
  const own = new Set(query.map(([name]) => name));
  const parts = parsePairs(leadingQuery ?? '')
    .filter(([name]) => !own.has(name))
    .map(([name, value]) => encodePair(name, value));
  for (const [name, value] of query) {
    const values = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of values) {
      parts.push(encodePair(name, item));
    }
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

function buildUrl(
  base: string,
  path: string,
  options: RequestOptions = {},
): string {
  return base + path + buildQuery(options.leadingQuery, options.query);
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') {
    return '';
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One request by the shared conventions: Bearer header when there is a token,
 * 200-299 is success, anything else (or no reply) is a failure. Never rejects.
 */
export async function request(
  base: string,
  path: string,
  options: RequestOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (typeof options.token === 'string' && options.token !== '') {
    headers.Authorization = 'Bearer ' + options.token;
  }
  const init: RequestInit = {method: options.method ?? 'GET', headers};
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  let response: Response;
  try {
    response = await fetch(buildUrl(base, path, options), init);
  } catch {
    return {ok: false, status: null, body: undefined};
  }
  const body = await readBody(response).catch(() => undefined);
  const ok = response.status >= 200 && response.status <= 299;
  return ok
    ? {ok, status: response.status, body}
    : {ok, status: response.status, body};
}

/**
 * A line a service call leaves for its caller to write, rather than writing it
 * itself: the caller knows whether the screen that asked is still there.
 */
export type LogLine = {readonly __logLine: never};

export const logLine = (...parts: unknown[]): LogLine =>
  parts as unknown as LogLine;

/** The failure log line: "API error" and the reply body (empty without a reply). */
export const apiErrorLine = (body: unknown): LogLine =>
  logLine('API error', body ?? '');

export function writeLog(line: LogLine): void {
  console.log(...(line as unknown as unknown[]));
}
