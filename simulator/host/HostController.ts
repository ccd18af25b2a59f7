import type {
  HostEventRecord,
  OfferModuleApi,
  WebHost,
} from '../../src/bridge/hostTypes';
import {DEFAULT_TOKEN_ANSWER, type TokenAnswer} from './address';
import {AppFrame} from './appFrame';
import {bridgeHandlers, isBridgeOp, type HostActions} from './bridgeHandlers';
import {
  ENTRIES,
  ENTRY_LABELS,
  isEntry,
  isOs,
  OS_LABELS,
  registrationName,
  type Entry,
  type Os,
} from './entries';
import {snapshot, withLogEntry} from './hostLog';
import {
  HostStore,
  type AppLogLevel,
  type HostCall,
  type HostState,
  type Launch,
  type LogEntry,
  type TranscriptEntry,
} from './hostState';
import {isRecord, orderedRecord, type LaunchRecord} from './launchRecord';
import {cacheStore} from '../../src/storage/cacheStore';

// The page and the phone read these from here, beside the controller.
export type {
  AppLogLevel,
  HostCall,
  HostState,
  Launch,
  LogEntry,
  Notice,
  TranscriptEntry,
} from './hostState';

export const TOAST_MS = 2500;
const TOAST_FADE_MS = 350;
const NOTICE_MS = 6000;
const MAX_NOTICES = 3;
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

  private readonly store: HostStore;
  private readonly eventListeners = new Map<
    string,
    Set<(record: HostEventRecord) => void>
  >();
  private readonly frame: AppFrame;
  private nextId = 1;
  private readonly onLaunch?: HostControllerOptions['onLaunch'];

  /** The object the mini-app's web bridge talks to. */
  readonly webHost: WebHost;

  constructor(options: HostControllerOptions) {
    this.onLaunch = options.onLaunch;
    this.store = new HostStore({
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
    });
    this.frame = new AppFrame({
      mounted: () => this.update({mountError: null}),
      failed: message => {
        this.update({mountError: message});
        this.addLog({
          kind: 'close',
          title: 'Launch failed',
          detail: message,
          warning: true,
        });
      },
    });
    const currentOs = () => this.state.os;
    this.webHost = {
      // Read on every request, so a switch of phone system shows at once.
      get os() {
        return currentOs();
      },
      call: (op, args) => this.call(op, args),
      addListener: (eventName, listener) =>
        this.addListener(eventName, listener),
    };
  }

  // --- store for the page's React chrome

  readonly subscribe = (listener: () => void): (() => void) =>
    this.store.subscribe(listener);

  readonly getState = (): HostState => this.store.getState();

  private get state(): HostState {
    return this.store.getState();
  }

  private update(change: Partial<HostState>): void {
    this.store.update(change);
  }

  private later(ms: number, run: () => void): void {
    setTimeout(run, ms);
  }

  private addLog(entry: Omit<LogEntry, 'id' | 'at' | 'sinceLaunch'>): void {
    this.update({log: withLogEntry(this.state, this.nextId++, entry)});
  }

  /** A line the mini-app of this launch wrote to its console. */
  appLog(launchId: string, level: AppLogLevel, text: string): void {
    if (String(this.state.launch?.id) !== launchId) {
      return;
    }
    this.addLog({
      kind: 'app',
      level,
      title: text,
      warning: level === 'warn' || level === 'error',
    });
  }

  // --- the phone screen

  /** The element the mini-app is mounted in; the page hands it over once drawn. */
  attachScreen(element: HTMLElement | null): void {
    this.frame.attachScreen(element);
  }

  // --- launching

  setDraft(draft: Partial<HostState['draft']>): void {
    this.update({draft: {...this.state.draft, ...draft}});
  }

  /** Starts an entry with a launch record, ending whatever runs now. */
  launch(
    entry: Entry,
    requested: LaunchRecord = {},
    os: Os = this.state.os,
  ): Launch {
    if (!isEntry(entry)) {
      throw new TypeError(
        `Unknown entry ${JSON.stringify(entry)}: use ${ENTRIES.join(', ')}`,
      );
    }
    if (!isRecord(requested)) {
      throw new TypeError('The launch record must be an object');
    }
    if (!isOs(os)) {
      throw new TypeError(
        `Unknown phone system ${JSON.stringify(os)}: use ios or android`,
      );
    }
    const clean = orderedRecord(requested);
    let props = clean;
    let reaction: string | undefined;
    const stored = this.state.stored.contest_info;
    if (
      entry === 'games' &&
      this.state.useStoredContestInfo &&
      stored !== undefined
    ) {
      props = {...clean, contest_info: JSON.stringify(stored)};
      reaction = 'contest_info taken from what the mini-app stored';
    }
    const launch: Launch = {
      id: this.nextId++,
      entry,
      os,
      requested: clean,
      props,
      startedAt: Date.now(),
    };
    this.transcript.length = 0;
    this.transcript.push({
      kind: 'launch',
      registration: registrationName(entry),
      os,
      props: snapshot(props),
    });
    this.update({os, launch, phase: 'running', draft: {entry, props: clean}});
    this.addLog({
      kind: 'launch',
      title: `Launch ${ENTRY_LABELS[entry]} (${registrationName(entry)}) on ${OS_LABELS[os]}`,
      detail: props,
      reaction,
    });
    this.frame.mount(launch);
    this.onLaunch?.(launch, this.state);
    return launch;
  }

  /** Starts the last launch again, on the phone system now chosen. */
  relaunch(): void {
    const last = this.state.launch;
    if (last) {
      this.launch(last.entry, last.requested, this.state.os);
    } else {
      this.launch(
        this.state.draft.entry,
        this.state.draft.props,
        this.state.os,
      );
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
    this.frame.unmount();
    this.update({phase: 'closed'});
    this.addLog({
      kind: 'close',
      title: 'Mini-app closed',
      reaction: 'The host screen shows again',
    });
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

  /**
   * Empties the mini-app's store, which the host page shares with the phone's
   * frame: until then a cached reply answers before the backend is asked.
   * Gives how many entries it held.
   */
  async clearPhoneStore(): Promise<number> {
    const keys = await cacheStore.getAllKeys();
    await cacheStore.clear();
    this.addLog({
      kind: 'host',
      title: "Phone's store cleared",
      detail: keys,
      reaction:
        keys.length === 1
          ? '1 entry removed'
          : `${keys.length} entries removed`,
    });
    return keys.length;
  }

  clearLog(): void {
    this.calls.length = 0;
    this.update({log: []});
  }

  // --- host events

  addListener(
    eventName: string,
    listener: (record: HostEventRecord) => void,
  ): () => void {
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
    this.transcript.push({
      kind: 'event',
      name: eventName,
      record: snapshot(record),
    });
    this.addLog({
      kind: 'event',
      title: `Host event "${eventName}"`,
      detail: snapshot(record),
      reaction:
        listeners.length === 1
          ? 'reached 1 listener'
          : `reached ${listeners.length} listeners`,
      warning: listeners.length === 0,
    });
    for (const listener of listeners) {
      try {
        listener(record as HostEventRecord);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        this.addLog({
          kind: 'event',
          title: `Listener of "${eventName}" threw`,
          detail: message,
          warning: true,
        });
        console.error(
          `A listener of the host event "${eventName}" threw`,
          error,
        );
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
    return (
      bridgeHandlers[name] as (host: HostActions, args: unknown[]) => unknown
    )(this.actionsFor(name, args), args);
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
        this.later(0, () =>
          this.launch('credits', {...base, filter_type: filter}, this.state.os),
        );
      },
      keep: (key, value) =>
        this.update({stored: {...this.state.stored, [key]: value}}),
      noteBalance: value => this.update({balance: {value, at: Date.now()}}),
      answerLater: (delayMs, answer) =>
        new Promise(resolve => {
          this.later(delayMs, () => {
            this.addLog({
              kind: 'answer',
              title: `${op} answered`,
              detail: answer,
            });
            this.transcript.push({kind: 'answer', op, answer});
            resolve(answer);
          });
        }),
    };
  }

  private logCall(
    op: string,
    args: unknown[],
    reaction: string,
    warning = false,
  ): void {
    this.addLog({kind: 'call', title: op, detail: args, reaction, warning});
  }

  private toast(text: string): void {
    const id = this.nextId++;
    pushBounded(this.toastTexts, text);
    this.update({toasts: [...this.state.toasts, {id, text, leaving: false}]});
    this.later(TOAST_MS, () => {
      this.update({
        toasts: this.state.toasts.map(t =>
          t.id === id ? {...t, leaving: true} : t,
        ),
      });
      this.later(TOAST_FADE_MS, () =>
        this.update({toasts: this.state.toasts.filter(t => t.id !== id)}),
      );
    });
  }

  private notice(text: string, url?: string, warning?: boolean): void {
    const id = this.nextId++;
    pushBounded(this.noticeTexts, text);
    this.update({
      notices: [{id, text, url, warning}, ...this.state.notices].slice(
        0,
        MAX_NOTICES,
      ),
    });
    this.later(NOTICE_MS, () => this.dismissNotice(id));
  }

  dismissNotice(id: number): void {
    if (this.state.notices.some(n => n.id === id)) {
      this.update({notices: this.state.notices.filter(n => n.id !== id)});
    }
  }
}
