/*
 * Answers each bridge call the mini-app makes by logging it and driving the simulated host through
 * HostActions. The handlers keep no state of their own; whatever must last goes back to the host
 * object passed in. Arguments arrive as unknown, so a handler checks their type itself and turns
 * an unfit value into a warning or readable text rather than throwing. isBridgeOp tells from a
 * bare name whether the table has a handler for it.
 */
import type {OfferModuleApi} from '../../src/bridge/hostTypes';
import type {TokenAnswer} from './address';

export type BridgeOp = keyof OfferModuleApi;

/** The arguments of an operation as the page receives them: unchecked. */
type Unchecked<Args extends unknown[]> = {[K in keyof Args]: unknown};

/** What a handler may make the host do. */
export interface HostActions {
  /**
   * False stands for Android; onlyOnIos then adds its remark to the logged text.
   */
  readonly ios: boolean;
  readonly tokenAnswer: TokenAnswer;
  /** Logs the call with what the host made of it. */
  log(reaction: string, warning?: boolean): void;
  notice(text: string, url?: string, warning?: boolean): void;
  toast(text: string): void;
  /** Ends the mini-app after the current press, as the host does between frames. */
  leave(): void;
  /** Opens the credits entry with the running launch's record and this filter. */
  openCredits(filter: string | undefined): void;
  keep(key: string, value: unknown): void;
  noteBalance(value: unknown): void;
  /** Resolves after the delay, logging the answer. */
  answerLater<T>(delayMs: number, answer: T): Promise<T>;
}

/**
 * Parameters and result both come from OfferModuleApi, so changing a signature there breaks the
 * matching handler at compile time.
 */
type Handler<Op extends BridgeOp> = (
  host: HostActions,
  args: Unchecked<Parameters<OfferModuleApi[Op]>>,
) => ReturnType<OfferModuleApi[Op]>;

/** One handler per operation: a new operation does not compile until it has one. */
export type BridgeHandlers = {[Op in BridgeOp]: Handler<Op>};

const SHOW_PLACES: Record<string, string> = {
  category: 'Host opens its category screen',
  landing_page: 'Host opens its landing page',
  refer_page: 'Host opens its refer page',
};

/**
 * Turns any argument into text without throwing. JSON.stringify gives undefined for undefined or a
 * function, hence the String fallback; it throws on a cyclic object or a BigInt, hence the catch.
 * The text "a" comes out in quotes, the number 1 without.
 */
function describe(value: unknown): string {
  if (typeof value === 'string') {
    return JSON.stringify(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function webAddress(text: string): string | undefined {
  try {
    // With no base given, a relative address such as "/offers" throws and ends as undefined. Other
    // schemes, such as mailto, parse but are turned down by the protocol check.
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

function onlyOnIos(host: HostActions, what: string): string {
  return host.ios
    ? what
    : `${what} (called on Android, where the mini-app should not call it)`;
}

/** Logs and shows a notice in one go; most calls end this way. */
function tell(
  host: HostActions,
  text: string,
  options: {url?: string; warning?: boolean} = {},
): void {
  host.log(text, options.warning);
  host.notice(text, options.url, options.warning);
}

export const bridgeHandlers: BridgeHandlers = {
  show(host, [key]) {
    // The one key that ends the mini-app instead of opening a place; it is logged but raises no
    // notice.
    if (key === 'back_clicked') {
      host.log('Host leaves the mini-app');
      host.leave();
      return;
    }
    const place = typeof key === 'string' ? SHOW_PLACES[key] : undefined;
    if (place) {
      tell(host, place);
    } else {
      tell(host, `Host has no place ${describe(key)}`, {warning: true});
    }
  },

  showToast(host, [message]) {
    host.log('Host shows a toast', typeof message !== 'string');
    host.toast(typeof message === 'string' ? message : describe(message));
  },

  getAuthToken(host) {
    const {freshToken, answerNothing, delayMs} = host.tokenAnswer;
    // The answer is fixed here, at the call, so changing the settings during the delay does not
    // alter a pending answer.
    const answer = answerNothing ? null : freshToken;
    const when = delayMs > 0 ? ` after ${delayMs} ms` : '';
    const what = answerNothing
      ? `Host will answer nothing${when}`
      : `Host will answer with the fresh token${when}`;
    // The text says that a token will come, not which. On Android the call is marked as a warning
    // but is still answered below.
    host.log(onlyOnIos(host, what), !host.ios);
    return host.answerLater(delayMs, answer);
  },

  navigateToUrl(host, [url]) {
    const address = typeof url === 'string' ? webAddress(url) : undefined;
    if (address) {
      tell(host, `Host opens ${address}`, {url: address});
    } else {
      tell(
        host,
        `Host cannot open ${describe(url)}: not an absolute web address`,
        {warning: true},
      );
    }
  },

  navigateScreen(host, [screen, rawFilter]) {
    if (screen !== 'credit_page') {
      tell(host, `Host has no screen ${describe(screen)}`, {warning: true});
      return;
    }
    // An absent filter stays undefined, while another non-text value becomes its JSON text: 42
    // gives "42" and null gives "null".
    const filter =
      typeof rawFilter === 'string'
        ? rawFilter
        : rawFilter === undefined
          ? undefined
          : describe(rawFilter);
    tell(
      host,
      `Host opens its credit page${filter ? ` with the filter "${filter}"` : ''}`,
    );
    host.openCredits(filter);
  },

  pushCreditsBalance(host, [balance]) {
    const text = `Host notes the credit balance: ${describe(balance)}`;
    // Does not use tell, because the log line carries the platform remark and the warning while
    // the notice shows the plain text. The balance is handed on unchecked even when it is not a
    // number.
    host.log(onlyOnIos(host, text), !host.ios || typeof balance !== 'number');
    host.noteBalance(balance);
    host.notice(text);
  },

  referText(host) {
    tell(host, 'Host shares the referral text');
  },

  whatsappRefer(host) {
    tell(host, 'Host shares the referral over WhatsApp');
  },

  setData(host, [rawKey, value]) {
    const key = typeof rawKey === 'string' ? rawKey : describe(rawKey);
    host.keep(key, value);
    // A key other than contest_info is kept as well, but logged as a warning. The line names the
    // key and leaves out the value.
    host.log(
      key === 'contest_info'
        ? 'Host keeps contest_info for the next Games launch'
        : `Host keeps ${describe(key)}`,
      key !== 'contest_info',
    );
  },
};

export function isBridgeOp(name: string): name is BridgeOp {
  // Looks at own members only, so inherited names such as "toString" are not taken for operations.
  return Object.hasOwn(bridgeHandlers, name);
}
