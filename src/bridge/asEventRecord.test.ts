/*
 * Feeds arbitrary values to the event decoder and checks that a plain record comes out.
 */
import * as fc from 'fast-check';
import {check} from '../test-utils/schemaProperties';
import {asEventRecord} from './asEventRecord';

describe('host event decoder', () => {
  it('gives listeners a plain record whatever the host sends, its own unchanged', () =>
    check('host event: any value', fc.anything(), sent => {
      const record = asEventRecord(sent);
      const isRecord =
        typeof sent === 'object' && sent !== null && !Array.isArray(sent);
      // A record must come back as the same object; other values are judged by the two checks
      // below.
      expect(record).toBe(isRecord ? sent : record);
      expect(typeof record === 'object' && !Array.isArray(record)).toBe(true);
      expect(record).not.toBeNull();
    }));
});
