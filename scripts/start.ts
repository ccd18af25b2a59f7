// `npm start`: the dev backend and the host simulator (Vite dev server) together.
import path from 'node:path';
import {createServer} from 'vite';
import {startServer} from '../dev-backend/server';

async function main(): Promise<void> {
  const port = Number(process.env.DEV_BACKEND_PORT ?? 4010);
  const backend = await startServer({port, host: '127.0.0.1'});
  // The simulator's build points at this backend unless told otherwise.
  const base = `http://127.0.0.1:${port}`;
  const defaults: Record<string, string> = {
    MINIAPP_BRAND_URL: `${base}/brand`,
    MINIAPP_API_BASE_URL: `${base}/api`,
    MINIAPP_C3P_URL: `${base}/c3p`,
    MINIAPP_CATALOG_URL: `${base}/catalog`,
    MINIAPP_ASSETS_URL: `${base}/assets`,
    MINIAPP_REFERRAL_ASSETS_URL: `${base}/referral-store`,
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
