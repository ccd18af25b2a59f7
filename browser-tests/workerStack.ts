// What lets browser tests run in parallel workers from one web build: each
// worker has a dev backend of its own (its own scenario, request log, game
// locks and held requests), on a port derived from the one the build points
// at, and serves the build with that one address swapped for its own.
import fs from 'node:fs';
import path from 'node:path';
import {text} from 'node:stream/consumers';
import fastifyStatic from '@fastify/static';
import Fastify, {type FastifyInstance} from 'fastify';

/** Workers beyond this would take ports outside TEST_BACKEND_PORT+1 .. +39. */
export const MAX_WORKERS = 39;

/**
 * The ports of the worker with this parallel index (0 .. workers-1, reused
 * when a worker restarts): the backend at builtPort+1+index, the page server
 * at webPort+index when one is set, else wherever the system puts it.
 */
export function workerPorts(
  builtPort: number,
  webPort: number,
  index: number,
): {backend: number; web: number} {
  if (index >= MAX_WORKERS) {
    throw new Error(
      `worker ${index + 1} has no port: run at most ${MAX_WORKERS} (BROWSER_WORKERS)`,
    );
  }
  return {
    backend: builtPort + 1 + index,
    web: webPort === 0 ? 0 : webPort + index,
  };
}

const SWAPPED_TYPES = /javascript|html/;

/** Throws unless some script of the build holds `address`: a build made for another port would reach no worker's backend. */
function checkBuildAddress(root: string, address: string): void {
  const assets = path.join(root, 'assets');
  const scripts = fs.existsSync(assets)
    ? fs.readdirSync(assets).filter(file => file.endsWith('.js'))
    : [];
  const found = scripts.some(file =>
    fs.readFileSync(path.join(assets, file), 'utf8').includes(address),
  );
  if (!found) {
    throw new Error(
      `${root} does not point at ${address}: build and test with the same TEST_BACKEND_PORT`,
    );
  }
}

/** A static server of the build at `root` whose scripts and pages say `backend` where the build says `builtBackend`. */
export async function serveBuild(
  root: string,
  builtBackend: string,
  backend: string,
): Promise<FastifyInstance> {
  checkBuildAddress(root, builtBackend);
  const web = Fastify();
  await web.register(fastifyStatic, {root});
  // The same file for every test of the worker: swap it once.
  const swapped = new Map<string, string>();
  web.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      reply.statusCode !== 200 ||
      !SWAPPED_TYPES.test(type) ||
      !(payload instanceof Object && 'pipe' in payload)
    ) {
      return payload;
    }
    const key = request.url.split('?')[0] ?? request.url;
    let body = swapped.get(key);
    if (body === undefined) {
      body = (await text(payload as NodeJS.ReadableStream)).replaceAll(
        builtBackend,
        backend,
      );
      swapped.set(key, body);
    } else {
      (payload as NodeJS.ReadableStream & {destroy(): void}).destroy();
    }
    reply.removeHeader('content-length');
    return body;
  });
  return web;
}
