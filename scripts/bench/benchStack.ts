import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import {chromium, type Browser} from '@playwright/test';
import {startServer} from '../../dev-backend/server';
import {findChromium} from '../findChromium';

export interface BenchStack {
  /** The built simulator, served on a port the system picks. */
  webUrl: string;
  browser: Browser;
}

/**
 * Runs `measure` with a dev backend on `backendPort`, the web build served
 * beside it and a browser, and closes all three however it ends.
 */
export async function withBenchStack<T>(
  webDist: string,
  backendPort: number,
  measure: (stack: BenchStack) => Promise<T>,
): Promise<T> {
  const server = await startServer({
    port: backendPort,
    host: '127.0.0.1',
    logger: false,
  });
  const web = Fastify();
  try {
    await web.register(fastifyStatic, {root: webDist});
    const webUrl = await web.listen({port: 0, host: '127.0.0.1'});
    const browser = await chromium.launch({executablePath: findChromium()});
    try {
      return await measure({webUrl, browser});
    } finally {
      await browser.close();
    }
  } finally {
    await web.close();
    await server.close();
  }
}
