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
  // Paths are joined to a base address by concatenation: each of these sends
  // the requests somewhere else than the address seems to name.
  ...(
    [
      ['https://cart.brand.example?v=2', /holds a query/],
      ['https://cart.brand.example/?', /holds a query/],
      ['https://cart.brand.example#top', /holds a fragment/],
      ['https://cart.brand.example/#', /holds a fragment/],
      ['https://cart.brand.example@cdn.other.example', /holds user info/],
      ['https://user:secret@cart.brand.example', /holds user info/],
      ['https://@cart.brand.example', /holds user info/],
    ] as const
  ).map(([address, fault]) => ({
    name: `a base address ${address}`,
    settings: {...released, MINIAPP_C3P_URL: address},
    refused: [new RegExp(`MINIAPP_C3P_URL ${fault.source}`)],
  })),
  ...(
    [
      ['web_assets', /must start with one "\/"/],
      ['@cdn.other.example', /must start with one "\/"/],
      ['//cdn.other.example', /must start with one "\/"/],
      ['/web@cdn.other.example', /must hold no "@"/],
      ['/web_assets?v=2', /must hold no "\?"/],
      ['/web_assets#top', /must hold no "#"/],
      ['/static//web', /must hold no "\/\/"/],
    ] as const
  ).map(([assetsPath, fault]) => ({
    name: `the web assets path ${assetsPath}`,
    settings: {...released, MINIAPP_WEB_ASSETS_PATH: assetsPath},
    refused: [new RegExp(`MINIAPP_WEB_ASSETS_PATH ${fault.source}`)],
  })),
  {name: 'every address over https', settings: released, refused: []},
  {
    name: 'every address over https, with a path and a port, and a web assets path',
    settings: {
      ...released,
      MINIAPP_C3P_URL: 'https://cart.brand.example:8443/v1/',
      MINIAPP_WEB_ASSETS_PATH: '/static/web_assets/',
    },
    refused: [],
  },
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
