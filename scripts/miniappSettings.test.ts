import assert from 'node:assert/strict';
import {test} from 'node:test';
import miniappSettings from '../miniappSettings.js';

const {MINIAPP_SETTING_NAMES, bakedSettings, bakedSettingsReport} =
  miniappSettings;

/** The app's own config module, evaluated afresh with only `env` set. */
async function appConfig(env: Record<string, string>, run: number) {
  const saved = MINIAPP_SETTING_NAMES.map(
    name => [name, process.env[name]] as const,
  );
  MINIAPP_SETTING_NAMES.forEach(name => delete process.env[name]);
  Object.assign(process.env, env);
  try {
    // A new query each time: the module is read again, not taken from the cache.
    return (await import(`../src/config/config.ts?run=${run}`)) as Record<
      string,
      unknown
    >;
  } finally {
    saved.forEach(([name, value]) =>
      value === undefined
        ? delete process.env[name]
        : (process.env[name] = value),
    );
  }
}

const released = miniappSettings.settingsForBackend('https://services.example');

const cases: Array<{
  name: string;
  env: Record<string, string>;
  defaulted: boolean;
}> = [
  {name: 'no settings', env: {}, defaulted: true},
  {
    name: 'every address, padded and with trailing slashes',
    env: {
      ...released,
      MINIAPP_C3P_URL: '  https://cart.brand.example/v1//  ',
      MINIAPP_WEB_ASSETS_PATH: '/static/web/',
    },
    defaulted: false,
  },
  {
    name: 'every address but the web assets path, which has a default for real services too',
    env: released,
    defaulted: false,
  },
  {
    name: 'one address blank',
    env: {...released, MINIAPP_ASSETS_URL: ' '},
    defaulted: true,
  },
];

cases.forEach(({name, env, defaulted}, run) => {
  test(`a build with ${name} reports what the app holds`, async () => {
    const config = await appConfig(env, run);
    const baked = bakedSettings(env);
    assert.deepEqual(
      baked,
      Object.fromEntries(
        MINIAPP_SETTING_NAMES.map(setting => [
          setting,
          config[setting.replace(/^MINIAPP_/, '')],
        ]),
      ),
    );
    const report = bakedSettingsReport(env);
    assert.equal(report.defaulted, defaulted);
    assert.equal(/not to real services/.test(report.text), defaulted);
    for (const setting of MINIAPP_SETTING_NAMES) {
      assert.match(report.text, new RegExp(`${setting} +${baked[setting]}`));
    }
  });
});
