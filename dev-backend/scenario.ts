import type {ServerResponse} from 'node:http';

import type {FastifyReply, FastifyRequest} from 'fastify';

import {envelope, isRecord} from './http';

export const SCENARIO_NAMES = [
  'normal',
  'failure',
  'drop',
  'refuse',
  'html-500',
  'html-200',
  'not-json',
  'envelope-error',
  'stall',
  'reverse',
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
  /** Limit the scenario to one endpoint: a path from the root or from its service's prefix. */
  path?: string;
  /** The envelope's meta.code in "envelope-error", sent as given: a number or a text. */
  code?: number | string;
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

const MAX_PATH_LENGTH = 200;
const MAX_CODE_LENGTH = 20;

const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '';

/** Checks a scenario request; gives the scenario or the reason it was refused. */
export function parseScenario(input: unknown): Scenario | string {
  if (!isRecord(input)) {
    return 'Expected a JSON object such as {"name": "failure"}';
  }
  const {name, delayMs, only, path, code} = input;
  if (!isOneOf(SCENARIO_NAMES, name)) {
    return `name must be one of ${SCENARIO_NAMES.join(', ')}`;
  }
  const scenario: Scenario = {name};
  if (!isBlank(delayMs)) {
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
  if (!isBlank(only)) {
    if (!isOneOf(SERVICES, only)) {
      return `only must be one of ${SERVICES.join(', ')}`;
    }
    scenario.only = only;
  }
  if (!isBlank(path)) {
    if (
      typeof path !== 'string' ||
      !path.startsWith('/') ||
      path.includes('?') ||
      path.length > MAX_PATH_LENGTH
    ) {
      return 'path must be an address path such as /offer_page/get_offers, without a query';
    }
    // The handlers read "empty" per service, so a path could not narrow it.
    if (name === 'empty') {
      return 'path does not apply to empty';
    }
    scenario.path = path;
  }
  if (!isBlank(code)) {
    if (name !== 'envelope-error') {
      return 'code applies to envelope-error only';
    }
    const valid =
      (typeof code === 'number' && Number.isInteger(code)) ||
      (typeof code === 'string' && code.length <= MAX_CODE_LENGTH);
    if (!valid) {
      return `code must be a whole number or a text of up to ${MAX_CODE_LENGTH} characters`;
    }
    scenario.code = code;
  }
  return scenario;
}

/**
 * Reads a startup scenario: a bare name ("slow") or query form
 * ("name=slow&delayMs=800&only=c3p"). A code in query form stays a text.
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
    path: params.get('path') ?? undefined,
    code: params.get('code') ?? undefined,
  });
}

/** Whether a request address (query left off) is the endpoint a scenario names. */
function onPath(scenarioPath: string | undefined, url: string): boolean {
  if (scenarioPath === undefined) {
    return true;
  }
  const requestPath = url.split('?')[0] ?? '';
  return requestPath === scenarioPath || requestPath.endsWith(scenarioPath);
}

/** Files of the asset server; a scenario reaches one only when its `path` names it. */
const ASSET_FILES = '/assets/';

/** The scenario a given service (and endpoint, when known) sees right now. */
export function scenarioFor(
  scenario: Scenario,
  service: Service | undefined,
  url?: string,
): ScenarioName {
  if (service === undefined) {
    const namedFile =
      url !== undefined &&
      url.startsWith(ASSET_FILES) &&
      scenario.only === undefined &&
      scenario.path !== undefined &&
      onPath(scenario.path, url);
    return namedFile ? scenario.name : 'normal';
  }
  if (scenario.only !== undefined && scenario.only !== service) {
    return 'normal';
  }
  if (url !== undefined && !onPath(scenario.path, url)) {
    return 'normal';
  }
  return scenario.name;
}

const sleep = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Requests a scenario keeps waiting ("stall", the first of a "reverse" pair).
 * A reset or the server closing lets go of them all, so none outlives its test
 * or keeps the server from closing.
 */
export class HeldRequests {
  private releases = new Set<() => void>();
  private firstOfPair = new Map<string, () => void>();

  /** Keeps `release` until releaseAll(); the returned function forgets it. */
  hold(release: () => void): () => void {
    this.releases.add(release);
    return () => {
      this.releases.delete(release);
    };
  }

  /** Holds the first request of a pair until the second one has been answered. */
  waitForSecond(key: string, response: ServerResponse): Promise<void> {
    return new Promise(resolve => {
      const release = () => {
        forget();
        if (this.firstOfPair.get(key) === release) {
          this.firstOfPair.delete(key);
        }
        resolve();
      };
      const forget = this.hold(release);
      this.firstOfPair.set(key, release);
      // A caller that gave up leaves no pair behind.
      response.once('close', release);
    });
  }

  /** The held first request of a pair, taken off the list. */
  takeFirst(key: string): (() => void) | undefined {
    const release = this.firstOfPair.get(key);
    this.firstOfPair.delete(key);
    return release;
  }

  releaseAll(): void {
    const all = [...this.releases];
    this.releases.clear();
    this.firstOfPair.clear();
    all.forEach(release => release());
  }
}

export interface ScenarioState {
  scenario: Scenario;
  held: HeldRequests;
}

const FAILURE_MESSAGE = 'Something went wrong on our side. Please try again.';

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>
`;

// Cut off mid-record: what a proxy that gave up half-way hands on.
const NOT_JSON =
  '{"meta": {"code": 200, "message": "OK"}, "data": {"coupons": [';

/** Ends a request without any reply, as if the connection was reset. */
function resetConnection(reply: FastifyReply): void {
  reply.hijack();
  const socket = reply.raw.socket;
  if (socket !== null && typeof socket.resetAndDestroy === 'function') {
    socket.resetAndDestroy();
  } else {
    reply.raw.destroy();
  }
}

/**
 * onRequest hook body: delays, fails, holds or drops service requests as the
 * current scenario says. Returns true when it answered the request itself.
 */
export async function applyScenario(
  state: ScenarioState,
  request: FastifyRequest,
  reply: FastifyReply,
  log: (line: string) => void,
): Promise<boolean> {
  const {scenario, held} = state;
  const config = request.routeOptions.config;
  if (config.devAid === true) {
    return false;
  }
  const name = scenarioFor(scenario, config.service, request.url);
  if (name === 'normal') {
    return false;
  }
  const delay = scenario.delayMs ?? (name === 'slow' ? DEFAULT_SLOW_MS : 0);
  if (delay > 0) {
    await sleep(delay);
  }
  switch (name) {
    case 'failure':
      if (config.envelope === true) {
        reply.code(500).send(envelope(500, FAILURE_MESSAGE, null));
      } else {
        reply
          .code(500)
          .type('text/plain; charset=utf-8')
          .send('Internal Server Error');
      }
      return true;
    case 'html-500':
      reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      return true;
    case 'html-200':
      // What a CDN or a captive portal hands out in place of the file.
      reply.code(200).type('text/html; charset=utf-8').send(ERROR_PAGE);
      return true;
    case 'not-json':
      reply.code(200).type('application/json; charset=utf-8').send(NOT_JSON);
      return true;
    case 'envelope-error':
      reply.code(200).send({
        meta: {code: scenario.code ?? 500, message: FAILURE_MESSAGE},
        data: null,
      });
      return true;
    case 'drop':
      log(`${request.method} ${request.url} dropped (scenario)`);
      reply.hijack();
      reply.raw.destroy();
      return true;
    case 'refuse':
      log(`${request.method} ${request.url} reset (scenario)`);
      resetConnection(reply);
      return true;
    case 'stall': {
      log(`${request.method} ${request.url} held (scenario)`);
      reply.hijack();
      const forget = held.hold(() => reply.raw.destroy());
      reply.raw.once('close', forget);
      return true;
    }
    case 'reverse': {
      const key = `${request.method} ${request.url.split('?')[0]}`;
      const first = held.takeFirst(key);
      if (first !== undefined) {
        // The first waits until this one's reply has gone out.
        reply.raw.once('finish', first);
        reply.raw.once('close', first);
        return false;
      }
      log(`${request.method} ${request.url} held for the next one (scenario)`);
      await held.waitForSecond(key, reply.raw);
      // The caller may have given up while it waited.
      const socket = reply.raw.socket;
      if (reply.raw.destroyed || socket === null || socket.destroyed) {
        reply.hijack();
        return true;
      }
      return false;
    }
    case 'slow':
    case 'empty':
      // "slow" goes on normally after the wait; "empty" is read by the handlers.
      return false;
  }
}
