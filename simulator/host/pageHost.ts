import type {WebHost} from '../../src/bridge/hostTypes';
import {
  addressWithoutTokens,
  parseAddress,
  tokensOf,
  withTokens,
  type TokenAnswer,
} from './address';
import {REGISTRATION_NAMES, type Entry, type Os} from './entries';
import {
  HostController,
  type HostCall,
  type TranscriptEntry,
} from './HostController';
import {SIGNED_IN_PRESET, type LaunchRecord} from './launchRecord';
import {defaultBackendUrl} from './scenarioClient';
import {recallTokens, rememberTokens} from './tokenMemory';
import type {FrameParent} from '../phone/frameLaunch';

/** What browser tests and the console can reach as `window.__host`. */
export interface PageHostApi {
  /** Every bridge call as {op, args}, in order; a live array. */
  readonly calls: HostCall[];
  /** The running launch as the host saw it: launch, calls, answers, events; a live array. */
  readonly transcript: TranscriptEntry[];
  /** Every toast text shown, in order; a live array. */
  readonly toasts: string[];
  /** Every host notice text shown, in order; a live array. */
  readonly notices: string[];
  /** The mini-app's registration names by entry. */
  readonly names: Readonly<
    Record<'deals' | 'credits' | 'referral' | 'games', string>
  >;
  /** Sends a host event; gives how many listeners it reached. */
  emit(eventName: string, record?: unknown): number;
  /** Starts an entry, ending whatever runs; the phone system stays unless given. */
  launch(entry: Entry, props?: LaunchRecord, os?: Os): void;
  /** The running or last launch: entry, phone system and the record the root received. */
  readonly launched: {entry: Entry; os: Os; props: LaunchRecord} | null;
  /** What the mini-app handed to setData, by key. */
  readonly stored: Record<string, unknown>;
  /** How getAuthToken answers. */
  readonly tokenAnswer: TokenAnswer;
  /** Changes how getAuthToken answers. */
  answerToken(change: Partial<TokenAnswer>): void;
}

export const addressRequest = withTokens(
  parseAddress(window.location.search),
  recallTokens(window.location.search),
);
export const backendUrl = addressRequest.backend ?? defaultBackendUrl();

export const controller = new HostController({
  os: addressRequest.os ?? 'android',
  draft: {
    entry: addressRequest.entry ?? 'deals',
    props: addressRequest.props ?? {...SIGNED_IN_PRESET},
  },
  tokenAnswer: addressRequest.tokenAnswer,
  onLaunch: (launch, state) => {
    // A reload starts the same launch again; its tokens stay in the tab, not in the address.
    const address = addressWithoutTokens(
      launch,
      state.tokenAnswer,
      addressRequest.backend,
    );
    rememberTokens(address, tokensOf(launch.props, state.tokenAnswer));
    if (address !== window.location.search) {
      window.history.replaceState(null, '', address);
    }
  },
});

const api: PageHostApi = {
  calls: controller.calls,
  transcript: controller.transcript,
  toasts: controller.toastTexts,
  notices: controller.noticeTexts,
  names: REGISTRATION_NAMES,
  emit: (eventName, record = {}) => controller.emit(String(eventName), record),
  launch: (entry, props = {}, os) => {
    controller.launch(entry, props, os ?? controller.getState().os);
  },
  get launched() {
    const launch = controller.getState().launch;
    return launch
      ? {entry: launch.entry, os: launch.os, props: launch.props}
      : null;
  },
  get stored() {
    return controller.getState().stored;
  },
  get tokenAnswer() {
    return controller.getState().tokenAnswer;
  },
  answerToken: change => controller.setTokenAnswer(change),
};

// Installed before the mini-app's code loads: its bridge looks the host up on every call.
(globalThis as {__offerModuleHost?: WebHost}).__offerModuleHost =
  controller.webHost;
(window as unknown as {__host: PageHostApi}).__host = api;
(window as unknown as FrameParent).__simulatorConsole = (
  launchId,
  level,
  text,
) => controller.appLog(launchId, level, text);
