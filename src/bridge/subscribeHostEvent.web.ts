/*
 * Listens to events from the page's host and hands the listener plain records.
 */
import type {HostEventRecord} from './hostTypes';
import {getWebHost} from './getWebHost';
import {asEventRecord} from './asEventRecord';

export function subscribeHostEvent(
  eventName: string,
  listener: (record: HostEventRecord) => void,
): () => void {
  const host = getWebHost();
  if (!host) {
    // Gives callers an unsubscribe they can call regardless.
    return () => {};
  }
  return host.addListener(eventName, record => listener(asEventRecord(record)));
}
