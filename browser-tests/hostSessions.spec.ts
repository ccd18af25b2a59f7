// Recorded host sessions, replayed from their files alone: each file in
// contract/sessions/ holds the launch, the customer's steps and the host events
// in the order they happen, and the transcript the host saw (the launch, every
// bridge call with its arguments, each answer and event, in order). A run fails
// on any difference; UPDATE_SESSIONS=1 (npm run sessions) keeps the steps and
// records the transcripts again.
import fs from 'node:fs';
import path from 'node:path';
import type {Locator, Page} from '@playwright/test';
import {expect, test, type Entry, type Simulator} from './fixtures';
import {REGISTRATION_NAMES} from '../simulator/host/entries';

const SESSIONS_DIR = path.resolve(__dirname, '../contract/sessions');
const updating = process.env.UPDATE_SESSIONS === '1';
// How long the host stays quiet before a recording ends, and after the last
// expected entry before a replay is compared (so a late extra call is seen).
const QUIET_MS = 1500;

const COMMENT =
  'Replayed and recorded by browser-tests/hostSessions.spec.ts; `npm run sessions` records the transcript again from the steps. Steps: see/press/gone a control by role and name (exact unless "exact": false; the first match unless "which": "last"), see a text, type text into a textbox, or send a host event. The transcript is what the host sees, in order; {backend} stands for the address of the services the build points at.';

/** A control found by its role and name. */
interface ControlStep {
  role: Parameters<Locator['getByRole']>[0];
  name: string;
  exact?: boolean;
  which?: 'first' | 'last';
}

/** A customer action, a wait for what the screen shows, or a host event. */
type Step =
  | ({do: 'see' | 'press' | 'gone'} & ControlStep)
  | {do: 'see'; text: string}
  | ({do: 'type'; text: string} & ControlStep)
  | {do: 'event'; name: string; record: Record<string, unknown>};

type TranscriptEntry =
  | {
      kind: 'launch';
      registration: string;
      os: 'android' | 'ios';
      props: Record<string, unknown>;
    }
  | {kind: 'call'; op: string; args: unknown[]}
  | {kind: 'answer'; op: string; answer: unknown}
  | {kind: 'event'; name: string; record: unknown};

interface SessionFile {
  session: string;
  description: string;
  steps: Step[];
  transcript: TranscriptEntry[];
}

const transcript = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {__host: {transcript: TranscriptEntry[]}}
    ).__host.transcript.slice(),
  );

function entryOf(registration: string): Entry {
  const found = Object.entries(REGISTRATION_NAMES).find(
    ([, name]) => name === registration,
  );
  if (!found) {
    throw new Error(`no entry registers as ${registration}`);
  }
  return found[0] as Entry;
}

/** What the simulator's host must answer, read from the answers the file expects. */
function hostAnswers(expected: TranscriptEntry[]): Record<string, string> {
  const answer = expected.find(
    entry => entry.kind === 'answer' && entry.op === 'getAuthToken',
  );
  if (!answer || answer.kind !== 'answer') {
    return {};
  }
  return typeof answer.answer === 'string' && answer.answer !== ''
    ? {freshToken: answer.answer}
    : {noToken: '1'};
}

function control(app: Locator, step: ControlStep): Locator {
  const found = app.getByRole(step.role, {
    name: step.name,
    exact: step.exact ?? true,
  });
  return step.which === 'last' ? found.last() : found.first();
}

async function play(simulator: Simulator, step: Step): Promise<void> {
  const {app} = simulator;
  switch (step.do) {
    case 'see':
      await expect(
        'text' in step
          ? app.getByText(step.text, {exact: true}).first()
          : control(app, step),
      ).toBeVisible();
      return;
    case 'press':
      await control(app, step).click();
      return;
    case 'gone':
      await expect(
        app.getByRole(step.role, {name: step.name, exact: step.exact ?? true}),
      ).toHaveCount(0);
      return;
    case 'type':
      await control(app, step).fill(step.text);
      return;
    case 'event':
      await simulator.emit(step.name, step.record);
      return;
  }
}

/** Addresses on the test backend, whatever its port, as "{backend}/...". */
function withBackend<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(origin).join('{backend}')) as T;
}

/** The transcript once the host has been quiet for a while. */
async function settled(page: Page, atLeast: number) {
  let seen = await transcript(page);
  await expect
    .poll(async () => (seen = await transcript(page)).length)
    .toBeGreaterThanOrEqual(atLeast);
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const now = await transcript(page);
    if (now.length === seen.length) {
      return now;
    }
    seen = now;
  }
}

const files = fs
  .readdirSync(SESSIONS_DIR)
  .filter(file => file.endsWith('.json'))
  .sort();

test.describe('recorded host sessions', () => {
  for (const file of files) {
    const at = path.join(SESSIONS_DIR, file);
    const session = JSON.parse(fs.readFileSync(at, 'utf8')) as SessionFile;
    test(session.session, async ({open, backend}) => {
      const [launch] = session.transcript;
      if (launch?.kind !== 'launch') {
        throw new Error(`${file}: the transcript starts with no launch`);
      }
      const simulator = await open(entryOf(launch.registration), launch.props, {
        os: launch.os,
        ...hostAnswers(session.transcript),
      });
      for (const step of session.steps) {
        await test.step(`${step.do} ${JSON.stringify(step)}`, () =>
          play(simulator, step));
      }
      const seen = withBackend(
        await settled(simulator.page, updating ? 1 : session.transcript.length),
        backend.url,
      );
      if (updating) {
        fs.writeFileSync(
          at,
          `${JSON.stringify(
            {
              $comment: COMMENT,
              session: session.session,
              description: session.description,
              steps: session.steps,
              transcript: seen,
            },
            null,
            2,
          )}\n`,
        );
      } else {
        expect(seen, `${file} differs: npm run sessions`).toEqual(
          session.transcript,
        );
      }
    });
  }
});
