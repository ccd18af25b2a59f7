import type {TokenAnswer} from './address';
import type {Entry, Os} from './entries';
import type {LaunchRecord} from './launchRecord';

export type HostCall = {op: string; args: unknown[]};

/** One step of a launch as the host saw it: what a native host's own tests replay. */
export type TranscriptEntry =
  | {kind: 'launch'; registration: string; os: Os; props: LaunchRecord}
  | {kind: 'call'; op: string; args: unknown[]}
  | {kind: 'answer'; op: string; answer: unknown}
  | {kind: 'event'; name: string; record: unknown};

/** `app` is a line the mini-app wrote to its console; `host` something the page did on its own; the others are the host's. */
export type LogKind =
  'launch' | 'call' | 'answer' | 'event' | 'close' | 'host' | 'app';

export type AppLogLevel = 'log' | 'info' | 'warn' | 'error';

export interface LogEntry {
  id: number;
  /** Wall-clock time, ms since the epoch. */
  at: number;
  /** Ms since the current launch started; null before any launch. */
  sinceLaunch: number | null;
  kind: LogKind;
  title: string;
  detail?: unknown;
  /** What the host made of it. */
  reaction?: string;
  warning?: boolean;
  /** For `app` lines: which console method wrote it. */
  level?: AppLogLevel;
}

export interface Toast {
  id: number;
  text: string;
  leaving: boolean;
}

export interface Notice {
  id: number;
  text: string;
  /** An address the host was asked to open, when it is a web address. */
  url?: string;
  warning?: boolean;
}

export interface Launch {
  id: number;
  entry: Entry;
  os: Os;
  /** The record as asked for. */
  requested: LaunchRecord;
  /** What the root received (stored contest_info applied). */
  props: LaunchRecord;
  startedAt: number;
}

export type Phase = 'idle' | 'running' | 'closed';

export interface HostState {
  os: Os;
  phase: Phase;
  launch: Launch | null;
  /** What the editor shows: the next launch. */
  draft: {entry: Entry; props: LaunchRecord};
  log: LogEntry[];
  toasts: Toast[];
  notices: Notice[];
  /** What the mini-app handed to setData, by key. */
  stored: Record<string, unknown>;
  useStoredContestInfo: boolean;
  tokenAnswer: TokenAnswer;
  /** The last balance handed to pushCreditsBalance. */
  balance: {value: unknown; at: number} | null;
  /** Live host event listeners, by event name. */
  listeners: Record<string, number>;
  /** A launch that could not start. */
  mountError: string | null;
}

/** Holds the host's state for the page's React chrome, which subscribes to it. */
export class HostStore {
  private state: HostState;
  private readonly subscribers = new Set<() => void>();

  constructor(initial: HostState) {
    this.state = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  readonly getState = (): HostState => this.state;

  update(change: Partial<HostState>): void {
    this.state = {...this.state, ...change};
    for (const listener of [...this.subscribers]) {
      listener();
    }
  }
}
