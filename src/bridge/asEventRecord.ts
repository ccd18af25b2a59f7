import type {HostEventRecord} from './hostTypes';

// The host's record is untrusted: listeners always get a plain record.
export function asEventRecord(value: unknown): HostEventRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as HostEventRecord)
    : {};
}
