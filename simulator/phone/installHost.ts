import type {WebHost} from '../../src/bridge/hostTypes';
import type {FrameParent} from './frameLaunch';

// The phone's frame plays the app inside the host page: the bridge's web twins
// find the page's host object here before any mini-app module loads.
const page = window.parent as unknown as FrameParent;
(globalThis as {__offerModuleHost?: WebHost}).__offerModuleHost =
  page.__offerModuleHost;
