export type QueryValue = string | number | boolean | null | undefined;
export type QueryParam = readonly [
  name: string,
  value: QueryValue | readonly QueryValue[],
];

export interface RequestOptions {
  method?: 'GET' | 'POST';
  /** A ready-made query string, sent verbatim before `query`. */
  rawQuery?: string;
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

function encodeValue(value: QueryValue): string {
  return encodeURIComponent(
    value === null || value === undefined ? '' : String(value),
  );
}

function buildQuery(
  rawQuery: string | undefined,
  query: readonly QueryParam[] = [],
): string {
  const parts: string[] = [];
  if (rawQuery) {
    parts.push(rawQuery);
  }
  for (const [name, value] of query) {
    const values = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of values) {
      parts.push(`${encodeURIComponent(name)}=${encodeValue(item)}`);
    }
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

function buildUrl(
  base: string,
  path: string,
  options: RequestOptions = {},
): string {
  return base + path + buildQuery(options.rawQuery, options.query);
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

/** The failure log line: "API error" and the reply body (empty without a reply). */
export function logApiError(body: unknown): void {
  console.log('API error', body ?? '');
}
