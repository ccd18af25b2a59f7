import {closeSync, openSync, readSync} from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import {authenticate, basesFor, isRecord, loggableAuthorization, sendEnvelope} from './http';
import {apiRoutes} from './routes/api';
import {cartRoutes} from './routes/cart';
import {catalogRoutes} from './routes/catalog';
import {applyScenario, NORMAL, parseScenario, type Scenario} from './scenario';
import {DevState, type LoggedRequest} from './state';

export interface BuildOptions {
  /** One line per request on stdout. */
  logger?: boolean;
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

// Banner and brand-icon files carry no extension; their first bytes tell the type.
const EXTENSIONLESS_IMAGES = [
  `${path.sep}horizontal-rectangle${path.sep}xhdpi${path.sep}banner${path.sep}`,
  `${path.sep}icon${path.sep}xhdpi${path.sep}brand${path.sep}`,
];

function sniffImageType(filePath: string): string {
  const head = Buffer.alloc(16);
  let length = 0;
  try {
    const fd = openSync(filePath, 'r');
    try {
      length = readSync(fd, head, 0, head.length, 0);
    } finally {
      closeSync(fd);
    }
  } catch {
    return 'image/png';
  }
  const bytes = head.subarray(0, length);
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) {
    return 'image/jpeg';
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  const text = bytes.toString('latin1').trimStart();
  if (text.startsWith('<svg') || text.startsWith('<?xml')) {
    return 'image/svg+xml';
  }
  return 'image/png';
}

function setAssetHeaders(reply: FastifyReply, filePath: string): void {
  if (
    path.extname(filePath) === '' &&
    EXTENSIONLESS_IMAGES.some(part => filePath.includes(part))
  ) {
    reply.header('content-type', sniffImageType(filePath));
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);
}

const BRAND_PAGES: Record<string, string> = {
  '/account': 'Sign in to your account',
  '/party_order': 'Party orders',
  '/terms': 'Terms and conditions',
};

function brandPage(request: FastifyRequest): string {
  const pathname =
    (request.url.split('?')[0] ?? '').replace(/^\/brand/, '') || '/';
  const title =
    BRAND_PAGES[pathname] ??
    (pathname.startsWith('/menu') ? 'Our menu' : 'Brand website');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>${escapeHtml(title)}</h1>
<p>A stand-in page of the brand website for local development.</p>
<p><code>${escapeHtml(pathname)}</code></p>
</body></html>
`;
}

/** Builds the dev backend without listening. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({logger: false});
  const state = new DevState();
  if (options.scenario !== undefined) {
    state.scenario = options.scenario;
  }
  const print =
    options.logger === true
      ? (line: string) => process.stdout.write(line + '\n')
      : () => {};
  const publicDir = options.publicDir ?? DEFAULT_PUBLIC_DIR;
  const logged = new WeakMap<
    FastifyRequest,
    {entry: LoggedRequest | null; started: bigint}
  >();

  app.decorateRequest('who', null);

  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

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
    if (await applyScenario(state.scenario, request, reply, print)) {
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

  app.addHook('onResponse', async (request, reply) => {
    const record = logged.get(request);
    if (record?.entry) {
      record.entry.status = reply.statusCode;
    }
    const ms = record
      ? Number(process.hrtime.bigint() - record.started) / 1e6
      : 0;
    print(
      `${request.method} ${request.url} ${reply.statusCode} ${ms.toFixed(0)}ms`,
    );
  });

  app.setErrorHandler(
    (error: {statusCode?: number; message?: string}, request, reply) => {
      const status =
        typeof error.statusCode === 'number' && error.statusCode >= 400
          ? error.statusCode
          : 500;
      const message =
        status >= 500
          ? 'Internal Server Error'
          : (error.message ?? 'Bad request');
      if (status >= 500) {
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
    if (request.url.startsWith('/c3p/') || request.url.startsWith('/api/v2/')) {
      return sendEnvelope(reply, 404, message);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send(message);
  });

  app.register(fastifyStatic, {
    root: path.join(publicDir, 'assets'),
    prefix: '/assets/',
    setHeaders: setAssetHeaders,
    suppressWarning: true,
  });
  app.register(fastifyStatic, {
    root: path.join(publicDir, 'referral-store'),
    prefix: '/referral-store/',
    decorateReply: false,
    suppressWarning: true,
  });

  cartRoutes(app, state);
  apiRoutes(app, state);
  catalogRoutes(app, state);

  const sendBrandPage = async (request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(brandPage(request));
  app.get('/brand', sendBrandPage);
  app.get('/brand/*', sendBrandPage);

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

  // Control endpoints, never touched by scenarios.
  app.get('/__dev/scenario', async () => state.scenario);

  app.post('/__dev/scenario', async (request, reply) => {
    const input = isRecord(request.body) ? request.body : request.query;
    const parsed = parseScenario(input);
    if (typeof parsed === 'string') {
      return reply.code(400).send({error: parsed});
    }
    state.scenario = parsed;
    print(`scenario: ${JSON.stringify(parsed)}`);
    return parsed;
  });

  app.post('/__dev/reset', async () => {
    state.reset();
    print('state reset');
    return {scenario: NORMAL, reset: true};
  });

  app.get('/__dev/requests', async () => state.requests);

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
  const app = buildServer({logger: true, ...options});
  const url = await app.listen({port: options.port, host: options.host});
  return {
    url,
    close: async () => {
      await app.close();
    },
  };
}
