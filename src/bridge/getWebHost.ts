import type {WebHost} from './hostTypes';

// The simulator page installs the host before the mini-app starts.
export function getWebHost(): WebHost | undefined {
  return (globalThis as {__offerModuleHost?: WebHost}).__offerModuleHost;
}
