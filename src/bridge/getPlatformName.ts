import {Platform} from 'react-native';

export type PlatformName = 'android' | 'ios';

/** The phone system's name as the services and the host expect it. */
export function getPlatformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
