import type {WebHost} from '../../src/bridge/hostTypes';
import type {AppLogLevel} from '../host/HostController';

/** What the host page hands the phone's frame for one launch. */
export interface FrameLaunch {
  registrationName: string;
  props: Record<string, unknown>;
  onError(message: string): void;
  /** Set by the frame once the app runs: unmounts it, as a phone's host does on close. */
  unmount?: () => void;
}

export interface FrameParent {
  __offerModuleHost?: WebHost;
  __simulatorLaunches?: Record<string, FrameLaunch>;
  /** Takes the console lines of the frame of one launch. */
  __simulatorConsole?: (
    launchId: string,
    level: AppLogLevel,
    text: string,
  ) => void;
}

/** Keeps a launch for the frame that the host page is about to load. */
export function offerLaunch(id: string, launch: FrameLaunch): void {
  const page = window as unknown as FrameParent;
  page.__simulatorLaunches ??= {};
  page.__simulatorLaunches[id] = launch;
}

/**
 * Ends a launch: unmounts the app inside its frame, so its effects clean up and
 * its host event subscriptions end before the frame goes, then forgets it.
 */
export function withdrawLaunch(id: string): void {
  const launches = (window as unknown as FrameParent).__simulatorLaunches;
  const unmount = launches?.[id]?.unmount;
  delete launches?.[id];
  try {
    unmount?.();
  } catch (error) {
    console.error('The mini-app failed while it was unmounted', error);
  }
}
