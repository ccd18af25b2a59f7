import assert from 'node:assert/strict';
import {createRequire} from 'node:module';
import {test} from 'node:test';
import miniappSettings from '../miniappSettings.js';

const require = createRequire(import.meta.url);
const metroConfig = require('../metro.config.js') as {
  transformer: {
    getTransformOptions: (
      entryPoints: readonly string[],
      options: {dev: boolean; hot: boolean; platform: string},
      getDependenciesOf: (path: string) => Promise<string[]>,
    ) => Promise<unknown>;
  };
};

const {MINIAPP_SETTING_NAMES, settingsForBackend} = miniappSettings;
const released = settingsForBackend('https://services.example');

/** Asks the Metro config for a bundle's transform options with only `settings` set. */
async function transformOptions(
  settings: Record<string, string>,
  dev: boolean,
) {
  const saved = MINIAPP_SETTING_NAMES.map(
    name => [name, process.env[name]] as const,
  );
  MINIAPP_SETTING_NAMES.forEach(name => delete process.env[name]);
  Object.assign(process.env, settings);
  try {
    return await metroConfig.transformer.getTransformOptions(
      ['index.js'],
      {dev, hot: false, platform: 'android'},
      async () => [],
    );
  } finally {
    saved.forEach(([name, value]) =>
      value === undefined
        ? delete process.env[name]
        : (process.env[name] = value),
    );
  }
}

const cases: Array<{
  name: string;
  settings: Record<string, string>;
  refused: RegExp[];
}> = [
  {
    name: 'no settings: each address is named',
    settings: {},
    refused: Object.keys(released).map(
      name => new RegExp(`${name} is not set`),
    ),
  },
  {
    name: 'one address over http',
    settings: {...released, MINIAPP_C3P_URL: 'http://127.0.0.1:4010/c3p'},
    refused: [
      /MINIAPP_C3P_URL is not an https: address: "http:\/\/127.0.0.1:4010\/c3p"/,
    ],
  },
  {
    name: 'one address blank, one no address at all',
    settings: {
      ...released,
      MINIAPP_ASSETS_URL: '  ',
      MINIAPP_BRAND_URL: 'brand.example',
    },
    refused: [
      /MINIAPP_ASSETS_URL is not set/,
      /MINIAPP_BRAND_URL is not an https: address/,
    ],
  },
  {name: 'every address over https', settings: released, refused: []},
];

for (const {name, settings, refused} of cases) {
  test(`a release bundle with ${name}`, async () => {
    const asked = transformOptions(settings, false);
    if (refused.length === 0) {
      await asked;
      return;
    }
    await assert.rejects(asked, (error: Error) => {
      refused.forEach(pattern => assert.match(error.message, pattern));
      return true;
    });
  });
}

test('a development bundle keeps the loopback defaults', async () => {
  await transformOptions({}, true);
});
