import type {WebHost} from '../../src/bridge/hostTypes';
import type {AppLogLevel} from '../host/HostController';

/** What the host page hands the phone's frame for one launch. */
export interface FrameLaunch {
  registrationName: string;
  props: Record<string, unknown>;
  onError(message: string): void;
}

export interface FrameParent {
  __offerModuleHost?: WebHost;
  __simulatorLaunches?: Record<string, FrameLaunch>;
  /** Takes the console lines of the frame of one launch. */
  __simulatorConsole?: (launchId: string, level: AppLogLevel, text: string) => void;
}

/** Keeps a launch for the frame that the host page is about to load. */
export function offerLaunch(id: string, launch: FrameLaunch): void {
  const page = window as unknown as FrameParent;
  page.__simulatorLaunches ??= {};
  page.__simulatorLaunches[id] = launch;
}

export function withdrawLaunch(id: string): void {
  delete (window as unknown as FrameParent).__simulatorLaunches?.[id];
}
