import type {BackStack} from './useHardwareBack';

/** A browser has no hardware back: the host's back event plays its part. */
export function useHardwareBack(_stack: {
  readonly current: BackStack | null;
}): void {}
