// A release bundle goes to customers' phones: each service address must be set
// and be https:, or the Bearer token would travel in clear text, or to a port on
// the phone where any app may listen. Development builds keep the loopback defaults.
// The app joins paths to these settings by concatenation, so a setting must also
// hold nothing that would move the joined address elsewhere.
const {MINIAPP_SETTINGS} = require('../miniappSettings');

/** What keeps `text` from being a base address of a service, or null when nothing does. */
function baseAddressFault(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return 'is not an https: address';
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    return 'is not an https: address';
  }
  // Looked for in the text too: the parser drops an empty query, fragment or
  // user part, but a path joined after it would still land there.
  const authority = text.slice(text.indexOf('//') + 2).split(/[/\\?#]/)[0];
  if (url.username !== '' || url.password !== '' || authority.includes('@')) {
    return 'holds user info (its real host is the part after the "@")';
  }
  if (text.includes('?')) {
    return 'holds a query (every path joined to it would land inside the query)';
  }
  if (text.includes('#')) {
    return 'holds a fragment (every path joined to it would land inside the fragment)';
  }
  return null;
}

/** What keeps `text` from being a path on the asset server, or null when nothing does. */
function assetPathFault(text) {
  if (!text.startsWith('/') || text.startsWith('//')) {
    return 'must start with one "/"';
  }
  const found = ['@', '?', '#', '//'].filter(part => text.includes(part));
  return found.length === 0
    ? null
    : `must hold no ${found.map(part => JSON.stringify(part)).join(', ')}`;
}

/** What is wrong with `env` for a release bundle: one line per setting, none when it may be built. */
function releaseSettingFaults(env) {
  const faults = [];
  for (const [name, devPath] of Object.entries(MINIAPP_SETTINGS)) {
    const value = (env[name] ?? '').trim();
    // A path on the asset server, not an address: its default holds everywhere.
    const fault =
      devPath === null
        ? value === ''
          ? null
          : assetPathFault(value)
        : value === ''
          ? 'is not set'
          : baseAddressFault(value);
    if (fault !== null) {
      faults.push(
        value === ''
          ? `${name} ${fault}`
          : `${name} ${fault}: ${JSON.stringify(value)}`,
      );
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
        'A release bundle needs the plain https: address of every service (no user info, query or fragment), and a plain path for the web assets:',
        ...faults.map(fault => `  ${fault}`),
        'Pass them when building, e.g. MINIAPP_C3P_URL=https://cart.example.com … npm run bundle:android',
      ].join('\n'),
    );
  }
}

module.exports = {releaseSettingFaults, assertReleaseSettings};
