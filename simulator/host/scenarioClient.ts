/*
 * Talks to the dev backend's own endpoints to read, set and reset its scenario and the customers'
 * games. Every call goes through request, which limits the wait and turns failures into errors:
 * BackendUnreachable when no reply came, a plain Error when the reply was a refusal. Replies whose
 * content is used then pass a reader that checks the untyped JSON before giving it a type. Paths
 * are appended straight to the base address, so it must not end in a slash; defaultBackendUrl
 * returns it in that form. The describe functions turn the checked values into short text.
 */
import {C3P_URL} from '../../src/config/config';
import {isRecord} from './launchRecord';

/**
 * One list gives both the type and the runtime check in readScenario. A name added here also needs
 * a text in SCENARIO_HINTS, or that record no longer compiles.
 */
export const SCENARIO_NAMES = [
  'normal',
  'failure',
  'html-500',
  'html-200',
  'not-json',
  'envelope-error',
  'drop',
  'refuse',
  'stall',
  'reverse',
  'slow',
  'empty',
] as const;
export type ScenarioName = (typeof SCENARIO_NAMES)[number];
export const SCENARIO_SERVICES = ['c3p', 'api', 'catalog'] as const;
export type ScenarioService = (typeof SCENARIO_SERVICES)[number];

export interface Scenario {
  name: ScenarioName;
  /**
   * Zero is a real value here, distinct from absent: readScenario keeps it and describeScenario
   * prints "0 ms".
   */
  delayMs?: number;
  only?: ScenarioService;
  path?: string;
  code?: number | string;
}

export const SCENARIO_HINTS: Record<ScenarioName, string> = {
  normal: 'every service answers as usual',
  failure: 'services answer HTTP 500',
  'html-500': 'services answer HTTP 500 with an HTML page',
  'html-200': 'services answer HTTP 200 with an HTML page',
  'not-json': 'services answer HTTP 200 with a body that is not JSON',
  'envelope-error': 'services answer HTTP 200 with meta.code 500',
  drop: 'services drop the connection',
  refuse: 'services reset the connection',
  stall: 'services never answer (until Reset backend)',
  reverse:
    'the first of two requests to an endpoint is answered after the second',
  slow: 'services answer late (2500 ms unless a delay is given)',
  empty: 'services answer with nothing to show',
};

export const DEFAULT_BACKEND_URL = 'http://127.0.0.1:4010';

/**
 * The dev backend the scenario panel talks to: VITE_DEV_BACKEND_URL when the
 * build sets it, else the backend this build's mini-app talks to when that is a
 * local one (so a build pointed at another port needs no second setting), else
 * the usual local address.
 */
export function defaultBackendUrl(): string {
  const configured = import.meta.env.VITE_DEV_BACKEND_URL;
  if (typeof configured === 'string' && configured.trim() !== '') {
    // Trailing slashes are removed because request joins the base to paths that begin with one. A
    // value made only of spaces counts as unset.
    return configured.trim().replace(/\/+$/, '');
  }
  return localOrigin(C3P_URL) ?? DEFAULT_BACKEND_URL;
}

/**
 * Gives scheme, host and port without any path, and only for plain http on this machine; anything
 * else is undefined, so the caller falls back to the default.
 */
function localOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    // URL keeps the square brackets around an IPv6 host name, hence "[::1]".
    const local =
      url.hostname === '127.0.0.1' ||
      url.hostname === 'localhost' ||
      url.hostname === '[::1]';
    return local && url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A class of its own lets a caller tell "no reply" from "the backend refused" with instanceof.
 */
export class BackendUnreachable extends Error {}

/** The backend's description of a scenario, checked, since any server may answer. */
export function readScenario(value: unknown): Scenario | undefined {
  // Accepts a scenario either bare or wrapped as {scenario: {...}}.
  const record =
    isRecord(value) && isRecord(value.scenario) ? value.scenario : value;
  if (!isRecord(record)) {
    return undefined;
  }
  const {name, delayMs, only, path, code} = record;
  // The name is the one required member: an unknown one refuses the whole value.
  if (
    typeof name !== 'string' ||
    !(SCENARIO_NAMES as readonly string[]).includes(name)
  ) {
    return undefined;
  }
  // Optional members are copied only when valid and otherwise dropped, so {name: "slow", delayMs:
  // -5} reads as {name: "slow"}.
  const scenario: Scenario = {name: name as ScenarioName};
  if (typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0) {
    scenario.delayMs = delayMs;
  }
  if (
    typeof only === 'string' &&
    (SCENARIO_SERVICES as readonly string[]).includes(only)
  ) {
    scenario.only = only as ScenarioService;
  }
  if (typeof path === 'string' && path !== '') {
    scenario.path = path;
  }
  if (typeof code === 'number' || typeof code === 'string') {
    scenario.code = code;
  }
  return scenario;
}

/**
 * Leaves out the name. {name: "slow", delayMs: 2500, only: "api"} gives "2500 ms · only api", and
 * a bare name gives "all services".
 */
export function describeScenario(scenario: Scenario): string {
  const parts: string[] = [];
  if (scenario.delayMs !== undefined) {
    parts.push(`${scenario.delayMs} ms`);
  }
  if (scenario.code !== undefined) {
    // JSON.stringify keeps the quotes, so the number 498 and the text "498" look different.
    parts.push(`code ${JSON.stringify(scenario.code)}`);
  }
  parts.push(scenario.only ? `only ${scenario.only}` : 'all services');
  if (scenario.path !== undefined) {
    parts.push(scenario.path);
  }
  return parts.join(' · ');
}

const TIMEOUT_MS = 4000;

/**
 * The presence of a body decides the method: GET without one, POST with one.
 */
async function request(
  base: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  let reply: Response;
  try {
    reply = await fetch(`${base}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...(body === undefined ? {} : {'Content-Type': 'application/json'}),
        ...(token === undefined ? {} : {Authorization: `Bearer ${token}`}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    // Every fetch rejection ends here, including the abort by the timer.
    throw new BackendUnreachable(`No answer from ${base}`);
  } finally {
    clearTimeout(timer);
  }
  // Stays null when the body is not JSON. On a successful status expectScenario then refuses it,
  // and fetchGameStates gives an empty list.
  let parsed: unknown = null;
  try {
    parsed = await reply.json();
  } catch {
    // a body that is not JSON is reported below by status or shape
  }
  // fetch resolves for error statuses too, so they are tested here. The body is parsed first so
  // that the backend's own error text can be used; an HTML page with status 500 gives "HTTP 500".
  if (!reply.ok) {
    const reason =
      isRecord(parsed) && typeof parsed.error === 'string'
        ? parsed.error
        : `HTTP ${reply.status}`;
    throw new Error(reason);
  }
  return parsed;
}

function expectScenario(value: unknown): Scenario {
  const scenario = readScenario(value);
  if (!scenario) {
    throw new Error(
      'The backend answered with something that is not a scenario',
    );
  }
  return scenario;
}

export async function fetchScenario(base: string): Promise<Scenario> {
  return expectScenario(await request(base, '/__dev/scenario'));
}

/**
 * Returns the scenario from the backend's answer, not the one sent.
 */
export async function postScenario(
  base: string,
  scenario: Scenario,
): Promise<Scenario> {
  return expectScenario(await request(base, '/__dev/scenario', scenario));
}

export async function resetBackend(base: string): Promise<Scenario> {
  // The empty object makes this a POST. It is awaited so that the scenario is read only after the
  // reset has succeeded.
  await request(base, '/__dev/reset', {});
  return fetchScenario(base);
}

/** A customer's game on the dev backend; `changed`: a lock of this run moved it from the fixture. */
export interface GameState {
  customer: string;
  tokens: string[];
  is_locked: boolean;
  selected_choice: string;
  changed: boolean;
}

function readGameState(value: unknown): GameState | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const {customer, tokens, is_locked, selected_choice, changed} = value;
  // These three members are required; a missing choice becomes empty text, and changed is true
  // only for a literal true.
  if (
    typeof customer !== 'string' ||
    !Array.isArray(tokens) ||
    typeof is_locked !== 'boolean'
  ) {
    return undefined;
  }
  return {
    customer,
    tokens: tokens.filter(
      (token): token is string => typeof token === 'string',
    ),
    is_locked,
    selected_choice: typeof selected_choice === 'string' ? selected_choice : '',
    changed: changed === true,
  };
}

/**
 * Malformed items are dropped and a reply that is not a list gives an empty one, but a failed
 * request still rejects.
 */
export async function fetchGameStates(base: string): Promise<GameState[]> {
  const value = await request(base, '/__dev/games');
  return Array.isArray(value)
    ? value
        .map(readGameState)
        .filter((state): state is GameState => state !== undefined)
    : [];
}

/** Puts the game of the customer a token names back as the fixtures have it. */
export async function resetGame(base: string, token: string): Promise<void> {
  // The token travels in the Authorization header and the reply's content is ignored.
  await request(base, '/__dev/games/reset', {}, token);
}

/**
 * An unlocked game without a choice reads: customer "A" not locked, as in the fixtures.
 */
export function describeGameState(state: GameState): string {
  const where = state.is_locked
    ? `locked on ${state.selected_choice === '' ? 'no choice' : `"${state.selected_choice}"`}`
    : state.selected_choice === ''
      ? 'not locked'
      : `not locked, server choice "${state.selected_choice}"`;
  return `customer "${state.customer}" ${where}${state.changed ? ', by a lock in this run' : ', as in the fixtures'}`;
}
