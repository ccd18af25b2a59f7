// `npm start`: the dev backend and the host simulator (Vite dev server) together.
import path from 'node:path';
import {createServer} from 'vite';
import {startServer} from '../dev-backend/server';
import {settingsForBackend} from '../miniappSettings';

async function main(): Promise<void> {
  const port = Number(process.env.DEV_BACKEND_PORT ?? 4010);
  const backend = await startServer({
    port,
    host: '127.0.0.1',
    logRequests: process.env.DEV_BACKEND_LOG === '1',
  });
  // The simulator's build points at this backend unless told otherwise.
  const base = `http://127.0.0.1:${port}`;
  const defaults: Record<string, string> = {
    ...settingsForBackend(base),
    VITE_DEV_BACKEND_URL: base,
  };
  for (const [key, value] of Object.entries(defaults)) {
    process.env[key] ??= value;
  }
  const simulator = await createServer({
    configFile: path.resolve(__dirname, '../simulator/vite.config.mts'),
  });
  await simulator.listen();
  const address = simulator.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  console.log(`\nDev backend:     ${backend.url}`);
  console.log(`Host simulator:  ${address}\n`);

  const stop = async () => {
    await simulator.close();
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
