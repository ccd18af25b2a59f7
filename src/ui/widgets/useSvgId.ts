import {useId} from 'react';

/**
 * A document-unique id for a drawing's clip path or gradient: several copies of
 * one drawing share a web page, and a reference must not land on another copy's
 * definition.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
