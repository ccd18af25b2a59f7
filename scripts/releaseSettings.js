// A release bundle goes to customers' phones: each service address must be set
// and be https:, or the Bearer token would travel in clear text, or to a port on
// the phone where any app may listen. Development builds keep the loopback defaults.
const {MINIAPP_SETTINGS} = require('../miniappSettings');

function isHttpsAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What is wrong with `env` for a release bundle: one line per setting, none when it may be built. */
function releaseSettingFaults(env) {
  const faults = [];
  for (const [name, devPath] of Object.entries(MINIAPP_SETTINGS)) {
    // A path on the asset server, not an address: its default holds everywhere.
    if (devPath === null) {
      continue;
    }
    const value = (env[name] ?? '').trim();
    if (value === '') {
      faults.push(`${name} is not set`);
    } else if (!isHttpsAddress(value)) {
      faults.push(`${name} is not an https: address: ${JSON.stringify(value)}`);
    }
  }
  return faults;
}

/** Throws, naming every fault, unless `env` holds a release bundle's settings. */
function assertReleaseSettings(env) {
  const faults = releaseSettingFaults(env);
  if (faults.length > 0) {
    throw new Error(
      [
        'A release bundle needs the https: address of every service:',
        ...faults.map(fault => `  ${fault}`),
        'Pass them when building, e.g. MINIAPP_C3P_URL=https://cart.example.com … npm run bundle:android',
      ].join('\n'),
    );
  }
}

module.exports = {releaseSettingFaults, assertReleaseSettings};
