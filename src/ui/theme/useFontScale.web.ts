import {hostFontScale} from './hostFontScale';

/** The host's text size: the browser itself has none. */
export function useFontScale(): number {
  return hostFontScale();
}
