import type {LaunchTokens} from './address';

// The tab's session storage keeps the tokens that the page's address leaves out,
// so a reload launches the same customer again; a new tab or a shared link has none.
const KEY = 'simulator:launch-tokens';
const KEPT = 20;

type Memory = Array<[address: string, tokens: LaunchTokens]>;

function isTokens(value: unknown): value is LaunchTokens {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const {props, freshToken} = value as Record<string, unknown>;
  return (
    typeof props === 'object' &&
    props !== null &&
    !Array.isArray(props) &&
    (freshToken === undefined || typeof freshToken === 'string')
  );
}

function read(storage: Storage): Memory {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(KEY) ?? '[]');
    return Array.isArray(parsed)
      ? parsed.filter(
          (item): item is Memory[number] =>
            Array.isArray(item) &&
            typeof item[0] === 'string' &&
            isTokens(item[1]),
        )
      : [];
  } catch {
    return [];
  }
}

export function rememberTokens(
  address: string,
  tokens: LaunchTokens,
  storage: Storage = window.sessionStorage,
): void {
  const memory = read(storage).filter(([kept]) => kept !== address);
  memory.push([address, tokens]);
  try {
    storage.setItem(KEY, JSON.stringify(memory.slice(-KEPT)));
  } catch {
    // A full or blocked store only costs the reload its tokens.
  }
}

export function recallTokens(
  address: string,
  storage: Storage = window.sessionStorage,
): LaunchTokens | undefined {
  return read(storage).find(([kept]) => kept === address)?.[1];
}
