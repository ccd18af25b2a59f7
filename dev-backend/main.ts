/*
 * Runs the dev backend as a process: settings come from environment variables, the server's
 * address goes to standard output, and SIGINT or SIGTERM closes the server before the process
 * exits. A bad setting or a failed start ends in one line on standard error and exit code 1.
 */
import {parseScenarioText, type Scenario} from './scenario';
import {startServer} from './server';

const HOST = '127.0.0.1';

function readPort(): number {
  const text = (process.env.DEV_BACKEND_PORT ?? '').trim();
  // Blank counts as unset, because Number('') would give 0, which the range check below accepts as
  // a port.
  const port = text === '' ? 4010 : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEV_BACKEND_PORT must be a port number, not "${text}"`);
  }
  return port;
}

function readScenario(): Scenario | undefined {
  const text = (process.env.DEV_BACKEND_SCENARIO ?? '').trim();
  if (text === '') {
    return undefined;
  }
  const parsed = parseScenarioText(text);
  if (typeof parsed === 'string') {
    throw new Error(`DEV_BACKEND_SCENARIO: ${parsed}`);
  }
  return parsed;
}

async function main(): Promise<void> {
  // Read before the server starts, so a scenario that does not parse stops the process with no
  // port opened.
  const scenario = readScenario();
  const server = await startServer({
    port: readPort(),
    host: HOST,
    scenario,
    logRequests: process.env.DEV_BACKEND_LOG === '1',
  });
  process.stdout.write(`dev backend listening on ${server.url}\n`);
  if (scenario !== undefined) {
    process.stdout.write(`scenario: ${JSON.stringify(scenario)}\n`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
