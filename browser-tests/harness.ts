// Shared set-up for the browser tests: the dev backend, the built simulator
// (dist/web) on a static server, and headless Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {after, afterEach, before} from 'node:test';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import {chromium, type Browser, type Locator, type Page} from 'playwright-core';
import {startServer} from '../dev-backend/server';

export const TEST_BACKEND_PORT = Number(process.env.TEST_BACKEND_PORT ?? 4310);
export const backendUrl = `http://127.0.0.1:${TEST_BACKEND_PORT}`;
const webDir = path.resolve(process.env.WEB_DIST ?? path.join(__dirname, '../dist/web'));
export const shotsDir = path.resolve(__dirname, 'out');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface Stack {
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts the backend, the static simulator and the browser once per test file. */
export async function startStack(): Promise<Stack> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('dist/web is missing: run the web build first');
  }
  const backend = await startServer({port: TEST_BACKEND_PORT, host: '127.0.0.1', logger: false});
  const web = Fastify();
  await web.register(fastifyStatic, {root: webDir});
  const baseUrl = await web.listen({port: 0, host: '127.0.0.1'});
  const browser = await chromium.launch({executablePath: findChromium()});
  return {
    baseUrl,
    browser,
    async close() {
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}

export interface OpenedPage {
  page: Page;
  /** Page errors and console errors seen so far; tests fail on any. */
  errors: string[];
}

export async function openPage(stack: Stack, query: string): Promise<OpenedPage> {
  const context = await stack.browser.newContext({
    viewport: {width: 1280, height: 900},
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(`pageerror: ${error.message}`));
  page.on('console', message => {
    // The browser reports each deliberate error reply (401, 498, 500 scenarios) as a failed load.
    if (message.type() === 'error' && !/^Failed to load resource: the server responded/.test(message.text())) {
      errors.push(`console.error: ${message.text()}`);
    }
  });
  await page.goto(`${stack.baseUrl}/${query}`);
  return {page, errors};
}

/** Builds the simulator address that launches an entry at once. */
export function launchQuery(
  entry: 'deals' | 'credits' | 'referral' | 'games' | 'gallery' | 'deals-gallery',
  props: Record<string, unknown> = {},
  extra: Record<string, string> = {},
): string {
  const params = new URLSearchParams({entry, os: 'android', ...extra});
  params.set('props', JSON.stringify(props));
  return `?${params.toString()}`;
}

export async function setScenario(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${backendUrl}/__dev/scenario`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`scenario switch failed: ${reply.status}`);
  }
}

export async function resetBackend(): Promise<void> {
  await fetch(`${backendUrl}/__dev/reset`, {method: 'POST'});
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(shotsDir, {recursive: true});
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({path: file});
  return file;
}

export type HostCall = {op: string; args: unknown[]};

export async function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as {__host: {calls: HostCall[]}}).__host.calls.slice());
}

/** The mini-app's document: the phone's frame inside the host page. */
export function appBody(page: Page): Locator {
  return page.locator('iframe[data-testid=miniapp-root]').contentFrame().locator('body');
}

/**
 * One stack for a test file, a fresh browser context per page, and after each
 * test: the pages closed, the backend reset, and a failure for any page error.
 */
export function browserSession(): {open(query: string): Promise<OpenedPage>} {
  let stack: Stack | undefined;
  let pages: OpenedPage[] = [];
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  afterEach(async () => {
    const errors = pages.flatMap(page => page.errors);
    for (const {page} of pages) {
      await page.context().close();
    }
    pages = [];
    await resetBackend();
    assert.deepEqual(errors, [], 'the page reported errors');
  });
  return {
    async open(query) {
      assert.ok(stack, 'the stack is not started');
      const opened = await openPage(stack, query);
      pages.push(opened);
      return opened;
    },
  };
}
