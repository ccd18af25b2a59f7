import type {HostEventRecord, OfferModuleApi, WebHost} from '../../src/bridge/hostTypes';
import {DEFAULT_TOKEN_ANSWER, TOKEN_PROPS, type TokenAnswer} from './address';
import {bridgeHandlers, isBridgeOp, type HostActions} from './bridgeHandlers';
import {ENTRIES, ENTRY_LABELS, isEntry, isOs, OS_LABELS, registrationName, type Entry, type Os} from './entries';
import {isRecord, orderedRecord, type LaunchRecord} from './launchRecord';
import {offerLaunch, withdrawLaunch} from '../phone/frameLaunch';

export type HostCall = {op: string; args: unknown[]};

/** One step of a launch as the host saw it: what a native host's own tests replay. */
export type TranscriptEntry =
  | {kind: 'launch'; registration: string; os: Os; props: LaunchRecord}
  | {kind: 'call'; op: string; args: unknown[]}
  | {kind: 'answer'; op: string; answer: unknown}
  | {kind: 'event'; name: string; record: unknown};

/** `app` is a line the mini-app wrote to its console; the others are the host's. */
export type LogKind = 'launch' | 'call' | 'answer' | 'event' | 'close' | 'app';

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

export const TOAST_MS = 2500;
const TOAST_FADE_MS = 350;
const NOTICE_MS = 6000;
const MAX_NOTICES = 3;
// The log the page draws: its last lines, enough to read a session back.
const MAX_LOG = 100;
// The page's live records (calls, toasts, notices) keep their last entries, so
// a day of launches stays flat; one launch never comes near this.
const MAX_RECORDS = 2000;

/** Appends `item`, dropping the oldest entries in place: readers hold the same array. */
function pushBounded<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_RECORDS) {
    list.splice(0, list.length - MAX_RECORDS);
  }
}

// The log keeps what was sent at the moment of the call, not what it became.
function snapshot<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/** How the log shows a token: that it is there, never what it is. */
function maskToken(token: string): string {
  return token === '' ? '' : `•••• (${token.length} characters)`;
}

function maskText(text: string, secrets: string[]): string {
  return secrets.reduce((masked, secret) => masked.split(secret).join(maskToken(secret)), text);
}

// Replaces every token the host knows of, wherever it appears in a logged value.
function maskSecrets(value: unknown, secrets: string[], depth = 0): unknown {
  if (typeof value === 'string') {
    return maskText(value, secrets);
  }
  if (depth > 8 || value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(item => maskSecrets(item, secrets, depth + 1));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] =
      TOKEN_PROPS.has(key) && typeof item === 'string' ? maskToken(item) : maskSecrets(item, secrets, depth + 1);
  }
  return copy;
}

export interface HostControllerOptions {
  os: Os;
  draft: {entry: Entry; props: LaunchRecord};
  tokenAnswer?: TokenAnswer;
  /** Called after each launch, e.g. to keep the page's address in step. */
  onLaunch?: (launch: Launch, state: HostState) => void;
}

/**
 * The native host as the page plays it: answers the bridge, keeps what it is
 * handed, sends host events and starts and ends the mini-app in the phone.
 */
export class HostController {
  /** The bridge calls in order (the last few thousand); the same array for the page's whole life. */
  readonly calls: HostCall[] = [];
  /** The running launch, call by call; begins anew at each launch. */
  readonly transcript: TranscriptEntry[] = [];
  /** The toast texts shown, in order (the last few thousand). */
  readonly toastTexts: string[] = [];
  /** The host notice texts shown, in order (the last few thousand). */
  readonly noticeTexts: string[] = [];

  private state: HostState;
  private readonly subscribers = new Set<() => void>();
  private readonly eventListeners = new Map<string, Set<(record: HostEventRecord) => void>>();
  private screen: HTMLElement | null = null;
  private appFrame: HTMLIFrameElement | null = null;
  private mountPending = false;
  private nextId = 1;
  private readonly onLaunch?: HostControllerOptions['onLaunch'];

  /** The object the mini-app's web bridge talks to. */
  readonly webHost: WebHost;

  constructor(options: HostControllerOptions) {
    this.onLaunch = options.onLaunch;
    this.state = {
      os: options.os,
      phase: 'idle',
      launch: null,
      draft: options.draft,
      log: [],
      toasts: [],
      notices: [],
      stored: {},
      useStoredContestInfo: true,
      tokenAnswer: options.tokenAnswer ?? {...DEFAULT_TOKEN_ANSWER},
      balance: null,
      listeners: {},
      mountError: null,
    };
    const currentOs = () => this.state.os;
    this.webHost = {
      // Read on every request, so a switch of phone system shows at once.
      get os() {
        return currentOs();
      },
      call: (op, args) => this.call(op, args),
      addListener: (eventName, listener) => this.addListener(eventName, listener),
    };
  }

  // --- store for the page's React chrome

  readonly subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  readonly getState = (): HostState => this.state;

  private update(change: Partial<HostState>): void {
    this.state = {...this.state, ...change};
    for (const listener of [...this.subscribers]) {
      listener();
    }
  }

  private later(ms: number, run: () => void): void {
    setTimeout(run, ms);
  }

  private addLog(entry: Omit<LogEntry, 'id' | 'at' | 'sinceLaunch'>): void {
    const at = Date.now();
    const launch = this.state.launch;
    const secrets = this.secrets();
    const full: LogEntry = {
      id: this.nextId++,
      at,
      sinceLaunch: launch ? at - launch.startedAt : null,
      ...entry,
      title: maskText(entry.title, secrets),
      detail: maskSecrets(entry.detail, secrets),
    };
    const log = this.state.log.length >= MAX_LOG ? this.state.log.slice(-MAX_LOG + 1) : this.state.log;
    this.update({log: [...log, full]});
  }

  private secrets(): string[] {
    const found = [this.state.launch?.props.auth_token, this.state.launch?.requested.auth_token, this.state.tokenAnswer.freshToken];
    // Longest first, so a token that contains another is masked whole.
    return [...new Set(found.filter((item): item is string => typeof item === 'string' && item.length >= 3))].sort(
      (x, y) => y.length - x.length,
    );
  }

  /** A line the mini-app of this launch wrote to its console. */
  appLog(launchId: string, level: AppLogLevel, text: string): void {
    if (String(this.state.launch?.id) !== launchId) {
      return;
    }
    this.addLog({kind: 'app', level, title: text, warning: level === 'warn' || level === 'error'});
  }

  // --- the phone screen

  /** The element the mini-app is mounted in; the page hands it over once drawn. */
  attachScreen(element: HTMLElement | null): void {
    this.screen = element;
    if (element && this.mountPending) {
      this.mountPending = false;
      this.mount();
    }
  }

  private mount(): void {
    const launch = this.state.launch;
    this.unmount();
    if (!launch) {
      return;
    }
    if (!this.screen) {
      this.mountPending = true;
      return;
    }
    // Each launch gets a fresh frame, as a phone starts a fresh script context;
    // the store (IndexedDB) outlives it, as the phone's store does.
    const frameId = String(launch.id);
    offerLaunch(frameId, {
      registrationName: registrationName(launch.entry),
      props: launch.props,
      onError: message => {
        this.update({mountError: message});
        this.addLog({kind: 'close', title: 'Launch failed', detail: message, warning: true});
      },
    });
    const frame = document.createElement('iframe');
    frame.className = 'miniapp-root';
    frame.title = `Mini-app: ${ENTRY_LABELS[launch.entry]}`;
    frame.dataset.testid = 'miniapp-root';
    frame.dataset.entry = launch.entry;
    frame.dataset.launchId = frameId;
    frame.allow = 'clipboard-read; clipboard-write';
    frame.src = './app.html';
    this.update({mountError: null});
    this.screen.appendChild(frame);
    this.appFrame = frame;
  }

  private unmount(): void {
    this.mountPending = false;
    if (this.appFrame) {
      withdrawLaunch(this.appFrame.dataset.launchId ?? '');
      this.appFrame.remove();
      this.appFrame = null;
    }
  }

  // --- launching

  setDraft(draft: Partial<HostState['draft']>): void {
    this.update({draft: {...this.state.draft, ...draft}});
  }

  /** Starts an entry with a launch record, ending whatever runs now. */
  launch(entry: Entry, requested: LaunchRecord = {}, os: Os = this.state.os): Launch {
    if (!isEntry(entry)) {
      throw new TypeError(`Unknown entry ${JSON.stringify(entry)}: use ${ENTRIES.join(', ')}`);
    }
    if (!isRecord(requested)) {
      throw new TypeError('The launch record must be an object');
    }
    if (!isOs(os)) {
      throw new TypeError(`Unknown phone system ${JSON.stringify(os)}: use ios or android`);
    }
    const clean = orderedRecord(requested);
    let props = clean;
    let reaction: string | undefined;
    const stored = this.state.stored.contest_info;
    if (entry === 'games' && this.state.useStoredContestInfo && stored !== undefined) {
      props = {...clean, contest_info: JSON.stringify(stored)};
      reaction = 'contest_info taken from what the mini-app stored';
    }
    const launch: Launch = {id: this.nextId++, entry, os, requested: clean, props, startedAt: Date.now()};
    this.transcript.length = 0;
    this.transcript.push({kind: 'launch', registration: registrationName(entry), os, props: snapshot(props)});
    this.update({os, launch, phase: 'running', draft: {entry, props: clean}});
    this.addLog({
      kind: 'launch',
      title: `Launch ${ENTRY_LABELS[entry]} (${registrationName(entry)}) on ${OS_LABELS[os]}`,
      detail: props,
      reaction,
    });
    this.mount();
    this.onLaunch?.(launch, this.state);
    return launch;
  }

  /** Starts the last launch again, on the phone system now chosen. */
  relaunch(): void {
    const last = this.state.launch;
    if (last) {
      this.launch(last.entry, last.requested, this.state.os);
    } else {
      this.launch(this.state.draft.entry, this.state.draft.props, this.state.os);
    }
  }

  /** Leaves the mini-app as the host does after "back_clicked". */
  close(onlyLaunchId?: number): void {
    if (this.state.phase !== 'running') {
      return;
    }
    if (onlyLaunchId !== undefined && this.state.launch?.id !== onlyLaunchId) {
      return;
    }
    this.unmount();
    this.update({phase: 'closed'});
    this.addLog({kind: 'close', title: 'Mini-app closed', reaction: 'The host screen shows again'});
  }

  setOs(os: Os): void {
    if (os === this.state.os) {
      return;
    }
    this.update({os});
    if (this.state.phase === 'running') {
      this.relaunch();
    }
  }

  setTokenAnswer(change: Partial<TokenAnswer>): void {
    this.update({tokenAnswer: {...this.state.tokenAnswer, ...change}});
  }

  setUseStoredContestInfo(use: boolean): void {
    this.update({useStoredContestInfo: use});
  }

  forgetStored(key: string): void {
    const stored = {...this.state.stored};
    delete stored[key];
    this.update({stored});
  }

  clearLog(): void {
    this.calls.length = 0;
    this.update({log: []});
  }

  // --- host events

  addListener(eventName: string, listener: (record: HostEventRecord) => void): () => void {
    let set = this.eventListeners.get(eventName);
    if (!set) {
      set = new Set();
      this.eventListeners.set(eventName, set);
    }
    set.add(listener);
    this.countListeners();
    let subscribed = true;
    return () => {
      if (subscribed) {
        subscribed = false;
        this.eventListeners.get(eventName)?.delete(listener);
        this.countListeners();
      }
    };
  }

  private countListeners(): void {
    const listeners: Record<string, number> = {};
    for (const [name, set] of this.eventListeners) {
      if (set.size > 0) {
        listeners[name] = set.size;
      }
    }
    this.update({listeners});
  }

  /** Sends a host event; gives how many listeners it reached. */
  emit(eventName: string, record: unknown = {}): number {
    const listeners = [...(this.eventListeners.get(eventName) ?? [])];
    this.transcript.push({kind: 'event', name: eventName, record: snapshot(record)});
    this.addLog({
      kind: 'event',
      title: `Host event "${eventName}"`,
      detail: snapshot(record),
      reaction: listeners.length === 1 ? 'reached 1 listener' : `reached ${listeners.length} listeners`,
      warning: listeners.length === 0,
    });
    for (const listener of listeners) {
      try {
        listener(record as HostEventRecord);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        this.addLog({kind: 'event', title: `Listener of "${eventName}" threw`, detail: message, warning: true});
        console.error(`A listener of the host event "${eventName}" threw`, error);
      }
    }
    return listeners.length;
  }

  // --- the bridge

  call(op: keyof OfferModuleApi | string, rawArgs: unknown): unknown {
    const args = Array.isArray(rawArgs) ? snapshot(rawArgs) : [];
    const name = String(op);
    pushBounded(this.calls, {op: name, args});
    this.transcript.push({kind: 'call', op: name, args});
    if (!isBridgeOp(name)) {
      this.logCall(name, args, 'Host does not know this operation', true);
      return undefined;
    }
    // The handler reads the arguments it knows of; each checks their types itself.
    return (bridgeHandlers[name] as (host: HostActions, args: unknown[]) => unknown)(this.actionsFor(name, args), args);
  }

  private actionsFor(op: string, args: unknown[]): HostActions {
    const state = this.state;
    return {
      ios: state.os === 'ios',
      tokenAnswer: state.tokenAnswer,
      log: (reaction, warning) => this.logCall(op, args, reaction, warning),
      notice: (text, url, warning) => this.notice(text, url, warning),
      toast: text => this.toast(text),
      leave: () => {
        const launchId = this.state.launch?.id;
        this.later(0, () => this.close(launchId));
      },
      openCredits: filter => {
        const base = this.state.launch?.requested ?? this.state.draft.props;
        this.later(0, () => this.launch('credits', {...base, filter_type: filter}, this.state.os));
      },
      keep: (key, value) => this.update({stored: {...this.state.stored, [key]: value}}),
      noteBalance: value => this.update({balance: {value, at: Date.now()}}),
      answerLater: (delayMs, answer) =>
        new Promise(resolve => {
          this.later(delayMs, () => {
            this.addLog({kind: 'answer', title: `${op} answered`, detail: answer});
            this.transcript.push({kind: 'answer', op, answer});
            resolve(answer);
          });
        }),
    };
  }

  private logCall(op: string, args: unknown[], reaction: string, warning = false): void {
    this.addLog({kind: 'call', title: op, detail: args, reaction, warning});
  }

  private toast(text: string): void {
    const id = this.nextId++;
    pushBounded(this.toastTexts, text);
    this.update({toasts: [...this.state.toasts, {id, text, leaving: false}]});
    this.later(TOAST_MS, () => {
      this.update({toasts: this.state.toasts.map(t => (t.id === id ? {...t, leaving: true} : t))});
      this.later(TOAST_FADE_MS, () => this.update({toasts: this.state.toasts.filter(t => t.id !== id)}));
    });
  }

  private notice(text: string, url?: string, warning?: boolean): void {
    const id = this.nextId++;
    pushBounded(this.noticeTexts, text);
    this.update({notices: [{id, text, url, warning}, ...this.state.notices].slice(0, MAX_NOTICES)});
    this.later(NOTICE_MS, () => this.dismissNotice(id));
  }

  dismissNotice(id: number): void {
    if (this.state.notices.some(n => n.id === id)) {
      this.update({notices: this.state.notices.filter(n => n.id !== id)});
    }
  }
}
