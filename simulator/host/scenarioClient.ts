import {C3P_URL} from '../../src/config/config';
import {isRecord} from './launchRecord';

export const SCENARIO_NAMES = ['normal', 'failure', 'drop', 'slow', 'empty'] as const;
export type ScenarioName = (typeof SCENARIO_NAMES)[number];
export const SCENARIO_SERVICES = ['c3p', 'api', 'catalog'] as const;
export type ScenarioService = (typeof SCENARIO_SERVICES)[number];

export interface Scenario {
  name: ScenarioName;
  delayMs?: number;
  only?: ScenarioService;
}

export const SCENARIO_HINTS: Record<ScenarioName, string> = {
  normal: 'every service answers as usual',
  failure: 'services answer HTTP 500',
  drop: 'services drop the connection',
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
    return configured.trim().replace(/\/+$/, '');
  }
  return localOrigin(C3P_URL) ?? DEFAULT_BACKEND_URL;
}

function localOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
    return local && url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export class BackendUnreachable extends Error {}

/** The backend's description of a scenario, checked, since any server may answer. */
export function readScenario(value: unknown): Scenario | undefined {
  const record = isRecord(value) && isRecord(value.scenario) ? value.scenario : value;
  if (!isRecord(record)) {
    return undefined;
  }
  const {name, delayMs, only} = record;
  if (typeof name !== 'string' || !(SCENARIO_NAMES as readonly string[]).includes(name)) {
    return undefined;
  }
  const scenario: Scenario = {name: name as ScenarioName};
  if (typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0) {
    scenario.delayMs = delayMs;
  }
  if (typeof only === 'string' && (SCENARIO_SERVICES as readonly string[]).includes(only)) {
    scenario.only = only as ScenarioService;
  }
  return scenario;
}

export function describeScenario(scenario: Scenario): string {
  const parts: string[] = [];
  if (scenario.delayMs !== undefined) {
    parts.push(`${scenario.delayMs} ms`);
  }
  parts.push(scenario.only ? `only ${scenario.only}` : 'all services');
  return parts.join(' · ');
}

const TIMEOUT_MS = 4000;

async function request(base: string, path: string, body?: unknown): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  let reply: Response;
  try {
    reply = await fetch(`${base}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : {'Content-Type': 'application/json'},
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    throw new BackendUnreachable(`No answer from ${base}`);
  } finally {
    clearTimeout(timer);
  }
  let parsed: unknown = null;
  try {
    parsed = await reply.json();
  } catch {
    // a body that is not JSON is reported below by status or shape
  }
  if (!reply.ok) {
    const reason = isRecord(parsed) && typeof parsed.error === 'string' ? parsed.error : `HTTP ${reply.status}`;
    throw new Error(reason);
  }
  return parsed;
}

function expectScenario(value: unknown): Scenario {
  const scenario = readScenario(value);
  if (!scenario) {
    throw new Error('The backend answered with something that is not a scenario');
  }
  return scenario;
}

export async function fetchScenario(base: string): Promise<Scenario> {
  return expectScenario(await request(base, '/__dev/scenario'));
}

export async function postScenario(base: string, scenario: Scenario): Promise<Scenario> {
  return expectScenario(await request(base, '/__dev/scenario', scenario));
}

export async function resetBackend(base: string): Promise<Scenario> {
  await request(base, '/__dev/reset', {});
  return fetchScenario(base);
}
