/*
 * Builds a Fastify server that plays the app's backend services for local work, with one DevState
 * shared by the cart, API, catalog and control routes. A request first meets two onRequest hooks:
 * one records it, the next applies the scenario and then the bearer check. After the handler has
 * replied, onResponse completes the record. Routes opt in to logging, the token check and the
 * envelope reply through flags in their route config. buildServer is enough for injected requests;
 * startServer also opens a port.
 */
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, {type FastifyInstance, type FastifyRequest} from 'fastify';

import {
  authenticate,
  basesFor,
  loggableAuthorization,
  sendEnvelope,
} from './http';
import {apiService} from './routes/api';
import {cartService} from './routes/cart';
import {catalogService} from './routes/catalog';
import {devControls} from './routes/devControls';
import {fileServer} from './routes/files';
import {applyScenario, type Scenario} from './scenario';
import {DevState, type LoggedRequest} from './state';

export interface BuildOptions {
  /** Lines on stdout: refused requests, server errors, scenario changes. */
  logger?: boolean;
  /** Also one line per request, pre-flights included (`DEV_BACKEND_LOG=1`). */
  logRequests?: boolean;
  /** Scenario to start with (POST /__dev/reset still goes back to "normal"). */
  scenario?: Scenario;
  /** Folder holding assets/ and referral-store/; tests point it elsewhere. */
  publicDir?: string;
}

export interface StartOptions extends BuildOptions {
  port: number;
  host: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const DEFAULT_PUBLIC_DIR = path.join(__dirname, 'public');
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/** Builds the dev backend without listening. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  // No coercion: a query value is a text and a body member is what was sent,
  // so the schemas refuse what the app must never send instead of mending it.
  const app = Fastify({
    logger: false,
    ajv: {customOptions: {coerceTypes: false}},
  });
  const state = new DevState();
  if (options.scenario !== undefined) {
    state.scenario = options.scenario;
  }
  const print =
    options.logger === true
      ? (line: string) => process.stdout.write(line + '\n')
      : () => {};
  const publicDir = options.publicDir ?? DEFAULT_PUBLIC_DIR;
  // Carries data from the first hook to onResponse, keyed by the request object so that it goes
  // away with the request. `entry` stays null for routes without `config.service`, which are still
  // timed.
  const logged = new WeakMap<
    FastifyRequest,
    {entry: LoggedRequest | null; started: bigint}
  >();

  app.decorateRequest('who', null);

  app.register(cors, {
    // A request without an Origin header gets `false` too: it is answered as usual, just without
    // CORS headers.
    origin: (origin, callback) =>
      callback(null, origin !== undefined && LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  // Registered before the scenario hook, as Fastify runs hooks in order. A request that a scenario
  // holds or fails is therefore in the log already, with status null until its response is
  // finished.
  app.addHook('onRequest', async request => {
    const config = request.routeOptions.config;
    let entry: LoggedRequest | null = null;
    if (config.service !== undefined) {
      entry = {
        at: new Date().toISOString(),
        method: request.method,
        url: request.url,
        authorization: loggableAuthorization(request.headers.authorization),
        status: null,
      };
      state.logRequest(entry);
    }
    logged.set(request, {entry, started: process.hrtime.bigint()});
  });

  // Scenarios come before authentication: a failing service fails for everyone.
  app.addHook('onRequest', async (request, reply) => {
    // A true result means the scenario has taken over the reply. Returning `reply` from an async
    // hook ends the chain, so neither the token check nor the handler runs.
    if (await applyScenario(state, request, reply, print)) {
      return reply;
    }
    if (request.routeOptions.config.bearer === true) {
      const result = authenticate(request);
      if (!result.ok) {
        return sendEnvelope(reply, result.status, result.message);
      }
      request.who = {customerId: result.customerId, customer: result.customer};
    }
  });

  // Held requests would keep the server from closing.
  app.addHook('preClose', async () => {
    state.held.releaseAll();
  });

  app.addHook('onResponse', async (request, reply) => {
    const record = logged.get(request);
    // The same object sits in the state's request log, so setting the status here updates the log.
    // After a reset it changes an entry the log has dropped.
    if (record?.entry) {
      record.entry.status = reply.statusCode;
    }
    // Nanoseconds to milliseconds: a difference of 12,345,678 gives 12.345678 and is printed as
    // `12ms`.
    const ms = record
      ? Number(process.hrtime.bigint() - record.started) / 1e6
      : 0;
    if (options.logRequests === true) {
      print(
        `${request.method} ${request.url} ${reply.statusCode} ${ms.toFixed(0)}ms`,
      );
    }
  });

  app.setErrorHandler(
    (
      error: {statusCode?: number; message?: string; validation?: unknown},
      request,
      reply,
    ) => {
      // An error without a status, or with one below 400, counts as a server fault and becomes
      // 500.
      const status =
        typeof error.statusCode === 'number' && error.statusCode >= 400
          ? error.statusCode
          : 500;
      // For 5xx the client gets a fixed text; the real message goes to the printed line below.
      const message =
        status >= 500
          ? 'Internal Server Error'
          : (error.message ?? 'Bad request');
      if (error.validation !== undefined) {
        print(`${request.method} ${request.url} refused: ${message}`);
      } else if (status >= 500) {
        print(
          `${request.method} ${request.url} error: ${String(error.message)}`,
        );
      }
      if (request.routeOptions.config.envelope === true) {
        return sendEnvelope(reply, status, message);
      }
      return reply.code(status).type('text/plain; charset=utf-8').send(message);
    },
  );

  app.setNotFoundHandler((request, reply) => {
    const message = `Not found: ${request.method} ${request.url.split('?')[0]}`;
    // No route matched, so there is no `envelope` flag to read and the URL decides the form:
    // `/api/v2/x` gets an envelope, `/api/x` plain text.
    if (request.url.startsWith('/c3p/') || request.url.startsWith('/api/v2/')) {
      return sendEnvelope(reply, 404, message);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send(message);
  });

  app.register(fileServer, {publicDir});
  app.register(cartService, {prefix: '/c3p', state});
  app.register(apiService, {prefix: '/api', state});
  app.register(catalogService, {prefix: '/catalog', state});
  app.register(devControls, {prefix: '/__dev', state, print});

  app.get('/', async request => {
    const bases = basesFor(request);
    return {
      name: 'dev-backend',
      C3P_URL: `${bases.origin}/c3p`,
      API_BASE_URL: `${bases.origin}/api`,
      CATALOG_URL: `${bases.origin}/catalog`,
      ASSETS_URL: bases.assets,
      REFERRAL_STORE_URL: bases.referralStore,
      BRAND_URL: bases.brand,
      scenario: state.scenario,
    };
  });

  return app;
}

/** Builds and listens on a loopback address. */
export async function startServer(
  options: StartOptions,
): Promise<RunningServer> {
  if (!LOOPBACK_HOSTS.has(options.host) && !options.host.startsWith('127.')) {
    throw new Error(
      `The dev backend listens on loopback only, not on ${options.host}`,
    );
  }
  // The caller's options are spread last, so `logger: false` overrides the default.
  const app = buildServer({logger: true, ...options});
  const url = await app.listen({port: options.port, host: options.host});
  return {
    url,
    close: async () => {
      await app.close();
    },
  };
}
