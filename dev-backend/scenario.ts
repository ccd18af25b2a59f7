import type {FastifyReply, FastifyRequest} from 'fastify';

import {envelope, isRecord} from './http';

export const SCENARIO_NAMES = [
  'normal',
  'failure',
  'drop',
  'slow',
  'empty',
] as const;
export type ScenarioName = (typeof SCENARIO_NAMES)[number];

export const SERVICES = ['c3p', 'api', 'catalog'] as const;
export type Service = (typeof SERVICES)[number];

export interface Scenario {
  name: ScenarioName;
  /** Wait before acting; "slow" waits 2500 ms unless told otherwise. */
  delayMs?: number;
  /** Limit the scenario to one service; the others behave normally. */
  only?: Service;
}

export const DEFAULT_SLOW_MS = 2500;
const MAX_DELAY_MS = 120_000;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Which backend service a route belongs to; scenarios apply only to these. */
    service?: Service;
    /** Whether the route's replies use the {meta, data} envelope. */
    envelope?: boolean;
    /** Development aids under a service prefix that scenarios leave alone. */
    devAid?: boolean;
    /** Whether the route asks for a Bearer token. */
    bearer?: boolean;
  }
}

export const NORMAL: Scenario = {name: 'normal'};

function isOneOf<T extends string>(
  list: readonly T[],
  value: unknown,
): value is T {
  return (
    typeof value === 'string' && (list as readonly string[]).includes(value)
  );
}

/** Checks a scenario request; gives the scenario or the reason it was refused. */
export function parseScenario(input: unknown): Scenario | string {
  if (!isRecord(input)) {
    return 'Expected a JSON object such as {"name": "failure"}';
  }
  const {name, delayMs, only} = input;
  if (!isOneOf(SCENARIO_NAMES, name)) {
    return `name must be one of ${SCENARIO_NAMES.join(', ')}`;
  }
  const scenario: Scenario = {name};
  if (delayMs !== undefined && delayMs !== null && delayMs !== '') {
    const ms = typeof delayMs === 'string' ? Number(delayMs) : delayMs;
    if (
      typeof ms !== 'number' ||
      !Number.isFinite(ms) ||
      ms < 0 ||
      ms > MAX_DELAY_MS
    ) {
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    scenario.delayMs = Math.round(ms);
  }
  if (only !== undefined && only !== null && only !== '') {
    if (!isOneOf(SERVICES, only)) {
      return `only must be one of ${SERVICES.join(', ')}`;
    }
    scenario.only = only;
  }
  return scenario;
}

/**
 * Reads a startup scenario: a bare name ("slow") or query form
 * ("name=slow&delayMs=800&only=c3p").
 */
export function parseScenarioText(text: string): Scenario | string {
  const trimmed = text.trim().replace(/^\?/, '');
  if (!trimmed.includes('=')) {
    return parseScenario({name: trimmed});
  }
  const params = new URLSearchParams(trimmed);
  return parseScenario({
    name: params.get('name') ?? params.get('scenario') ?? undefined,
    delayMs: params.get('delayMs') ?? undefined,
    only: params.get('only') ?? undefined,
  });
}

/** The scenario a given service sees right now. */
export function scenarioFor(
  scenario: Scenario,
  service: Service | undefined,
): ScenarioName {
  if (service === undefined) {
    return 'normal';
  }
  if (scenario.only !== undefined && scenario.only !== service) {
    return 'normal';
  }
  return scenario.name;
}

const sleep = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * onRequest hook body: delays, fails or drops service requests as the current
 * scenario says. Returns true when it answered the request itself.
 */
export async function applyScenario(
  scenario: Scenario,
  request: FastifyRequest,
  reply: FastifyReply,
  log: (line: string) => void,
): Promise<boolean> {
  const config = request.routeOptions.config;
  if (config.devAid === true) {
    return false;
  }
  const name = scenarioFor(scenario, config.service);
  if (name === 'normal') {
    return false;
  }
  const delay = scenario.delayMs ?? (name === 'slow' ? DEFAULT_SLOW_MS : 0);
  if (delay > 0) {
    await sleep(delay);
  }
  if (name === 'failure') {
    if (config.envelope === true) {
      reply
        .code(500)
        .send(
          envelope(
            500,
            'Something went wrong on our side. Please try again.',
            null,
          ),
        );
    } else {
      reply
        .code(500)
        .type('text/plain; charset=utf-8')
        .send('Internal Server Error');
    }
    return true;
  }
  if (name === 'drop') {
    log(`${request.method} ${request.url} dropped (scenario)`);
    reply.hijack();
    reply.raw.destroy();
    return true;
  }
  // "slow" goes on normally after the wait; "empty" is read by the handlers.
  return false;
}
