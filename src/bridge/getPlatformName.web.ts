import type {PlatformName} from './getPlatformName';
import {getWebHost} from './getWebHost';

// In the browser the host page decides which phone it plays.
export function getPlatformName(): PlatformName {
  return getWebHost()?.os === 'ios' ? 'ios' : 'android';
}
