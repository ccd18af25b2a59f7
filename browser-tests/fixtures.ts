// Browser test fixtures: a dev backend and the built simulator once per
// worker, and per test a launcher that opens the simulator at an address and
// hands back the page with its host record. Every test fails on page errors
// (unhandled rejections among them), console errors, React warnings, and a
// launch token seen in any frame's text or console line.
import fs from 'node:fs';
import path from 'node:path';
import {
  test as base,
  expect,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import type Axe from 'axe-core';
import {startServer} from '../dev-backend/server';
import {serveBuild, workerPorts} from './workerStack';

export {expect};

// The build points at TEST_BACKEND_PORT; each worker runs its own dev backend
// on a port derived from it and serves the build with that address swapped in.
const builtBackendPort = Number(process.env.TEST_BACKEND_PORT ?? 4310);
const webPort = Number(process.env.TEST_SIMULATOR_PORT ?? 0);
const webDir = path.resolve(
  process.env.WEB_DIST ?? path.join(__dirname, '../dist/web'),
);
const shotsDir = path.resolve(__dirname, 'out');
/** The development build of the same simulator, where React prints its warnings. */
export const devWebDir = path.resolve(
  process.env.WEB_DEV_DIST ?? path.join(__dirname, '../dist/web-test-dev'),
);

export type Entry =
  'deals' | 'credits' | 'referral' | 'games' | 'gallery' | 'deals-gallery';
export type HostCall = {op: string; args: unknown[]};
type HostWindow = {
  __host: {
    calls: HostCall[];
    toasts: string[];
    emit(name: string, record: unknown): number;
    launch(entry: string, props: unknown): void;
  };
};

/** Builds the simulator address that launches an entry at once. */
export function launchQuery(
  entry: Entry,
  props: Record<string, unknown> = {},
  extra: Record<string, string> = {},
): string {
  const params = new URLSearchParams({entry, os: 'android', ...extra});
  params.set('props', JSON.stringify(props));
  return `?${params.toString()}`;
}

export interface Simulator {
  page: Page;
  /** The phone's frame, where the mini-app runs. */
  phone: FrameLocator;
  /** The mini-app's document body. */
  app: Locator;
  /** The phone's frame as a Frame, for scripts and the audit. */
  appFrame(): Promise<Frame>;
  calls(): Promise<HostCall[]>;
  toasts(): Promise<string[]>;
  emit(eventName: string, record?: unknown): Promise<number>;
  /** Ends what runs and starts the entry again in the same page. */
  launch(entry: Entry, props: Record<string, unknown>): Promise<void>;
  /** Every console line of the page and its frames, as "type: text". */
  consoleLines: string[];
  /** Page errors and console errors; the test fails on any. */
  errors: string[];
  screenshot(name: string): Promise<void>;
}

export interface Backend {
  url: string;
  setScenario(body: Record<string, unknown>): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
}
export type LoggedRequest = {
  method: string;
  url: string;
  authorization: string | null;
  /** Null while no reply has gone out. */
  status: number | null;
};

type Open = (
  entry: Entry,
  props?: Record<string, unknown>,
  extra?: Record<string, string>,
) => Promise<Simulator>;

type WorkerFixtures = {
  /** The built simulator the worker serves: `test.use({webDist: devWebDir})` for the development build. */
  webDist: string;
  stack: {baseUrl: string; backendUrl: string};
};
type TestFixtures = {
  backend: Backend;
  open: Open;
};

/**
 * axe-core inside a frame: fails on any serious or critical finding. Colour
 * contrast is left out unless asked for: the brand's own colours fall short in
 * places, and only the high-contrast palette promises every text passes.
 */
export async function audit(
  frame: Frame,
  {contrast = false}: {contrast?: boolean} = {},
): Promise<void> {
  if (!(await frame.evaluate(() => 'axe' in window))) {
    await frame.addScriptTag({path: require.resolve('axe-core/axe.min.js')});
  }
  const findings = await frame.evaluate(async withContrast => {
    const {axe} = window as unknown as {axe: typeof Axe};
    const result = await axe.run(document, {
      rules: {'color-contrast': {enabled: withContrast}},
    });
    return result.violations
      .filter(
        violation =>
          violation.impact === 'serious' || violation.impact === 'critical',
      )
      .map(violation => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        // The element's opening tag names it better than a selector of generated
        // classes; a contrast finding adds the colours and the ratio it measured.
        nodes: violation.nodes.map(node =>
          violation.id === 'color-contrast'
            ? `${node.html.slice(0, 120)} ${node.failureSummary ?? ''}`
            : node.html.slice(0, 160),
        ),
      }));
  }, contrast);
  expect(findings, 'serious or critical accessibility findings').toEqual([]);
}

function simulatorOn(page: Page): Simulator {
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(`pageerror: ${error.message}`));
  page.on('console', message => {
    const text = message.text();
    consoleLines.push(`${message.type()}: ${text}`);
    // The browser reports each deliberate error reply (401, 498, 500 scenarios)
    // and each dropped or reset connection as a failed load.
    if (
      message.type() === 'error' &&
      !/^Failed to load resource: (the server responded|net::ERR_(CONNECTION_RESET|EMPTY_RESPONSE)\b)/.test(
        text,
      )
    ) {
      errors.push(`console.error: ${text}`);
    } else if (/Warning:|unmounted component/.test(text)) {
      errors.push(`React warning: ${text}`);
    }
  });
  const phone = page.frameLocator('iframe[data-testid=miniapp-root]');
  return {
    page,
    phone,
    app: phone.locator('body'),
    async appFrame() {
      const element = await page
        .locator('iframe[data-testid=miniapp-root]')
        .elementHandle();
      const content = await element?.contentFrame();
      if (!content) {
        throw new Error('the phone has no frame');
      }
      return content;
    },
    calls: () =>
      page.evaluate(() =>
        (window as unknown as HostWindow).__host.calls.slice(),
      ),
    toasts: () =>
      page.evaluate(() =>
        (window as unknown as HostWindow).__host.toasts.slice(),
      ),
    emit: (eventName, record = {}) =>
      page.evaluate(
        ([name, body]) =>
          (window as unknown as HostWindow).__host.emit(name, body),
        [eventName, record] as const,
      ),
    launch: (entry, props) =>
      page.evaluate(
        ([name, body]) =>
          (window as unknown as HostWindow).__host.launch(name, body),
        [entry, props] as const,
      ),
    consoleLines,
    errors,
    async screenshot(name) {
      fs.mkdirSync(shotsDir, {recursive: true});
      await page.screenshot({
        path: path.join(shotsDir, `${name}.png`),
        animations: 'disabled',
      });
    },
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webDist: [webDir, {scope: 'worker', option: true}],

  stack: [
    async ({webDist}, use, workerInfo) => {
      if (!fs.existsSync(path.join(webDist, 'index.html'))) {
        throw new Error(`${webDist} is missing: run the web build first`);
      }
      const ports = workerPorts(
        builtBackendPort,
        webPort,
        workerInfo.parallelIndex,
      );
      const backend = await startServer({
        port: ports.backend,
        host: '127.0.0.1',
        logger: false,
      });
      const backendUrl = `http://127.0.0.1:${ports.backend}`;
      const web = await serveBuild(
        webDist,
        `http://127.0.0.1:${builtBackendPort}`,
        backendUrl,
      );
      const baseUrl = await web.listen({port: ports.web, host: '127.0.0.1'});
      await use({baseUrl, backendUrl});
      await web.close();
      await backend.close();
    },
    {scope: 'worker'},
  ],

  backend: [
    async ({stack}, use) => {
      const url = stack.backendUrl;
      await use({
        url,
        async setScenario(body) {
          const reply = await fetch(`${url}/__dev/scenario`, {
            method: 'POST',
            headers: {'Content-Type': 'application/json'},
            body: JSON.stringify(body),
          });
          if (!reply.ok) {
            throw new Error(`scenario switch failed: ${reply.status}`);
          }
        },
        async requests() {
          return (await (
            await fetch(`${url}/__dev/requests`)
          ).json()) as LoggedRequest[];
        },
      });
      await fetch(`${url}/__dev/reset`, {method: 'POST'});
    },
    {auto: true},
  ],

  open: [
    async ({page, context, stack}, use) => {
      const opened: Simulator[] = [];
      const launchTokens = new Set<string>();
      await use(async (entry, props = {}, extra = {}) => {
        if (typeof props.auth_token === 'string' && props.auth_token !== '') {
          launchTokens.add(props.auth_token);
        }
        const target = opened.length === 0 ? page : await context.newPage();
        const simulator = simulatorOn(target);
        opened.push(simulator);
        await target.goto(
          `${stack.baseUrl}/${launchQuery(entry, props, extra)}`,
        );
        return simulator;
      });
      // The token goes into request headers only: never on screen, in a log line or in the address the page keeps.
      const seen: string[] = [];
      const found = (where: string, text: string) =>
        seen.push(
          ...[...launchTokens]
            .filter(token => text.includes(token))
            .map(token => `${token} in ${where}`),
        );
      for (const simulator of opened) {
        found('the page address', simulator.page.url());
        for (const frame of simulator.page.frames()) {
          found(
            `the text of ${frame.url()}`,
            await frame
              .evaluate(() => document.body?.innerText ?? '')
              .catch(() => ''),
          );
        }
        simulator.consoleLines.forEach(line =>
          found(`the console line "${line}"`, line),
        );
      }
      expect.soft(seen, 'a launch token was drawn or logged').toEqual([]);
      expect(
        opened.flatMap(simulator => simulator.errors),
        'the page reported errors',
      ).toEqual([]);
    },
    {auto: true},
  ],
});
