import {ENTRIES, isEntry, isOs, type Entry, type Os} from './entries';
import {parseLaunchRecord, type LaunchRecord} from './launchRecord';

export const DEFAULT_FRESH_TOKEN = 'tok-fresh';

/** Launch properties that hold the customer's token. */
export const TOKEN_PROPS: ReadonlySet<string> = new Set(['auth_token', 'auth']);

export interface TokenAnswer {
  /** What getAuthToken resolves with, unless `answerNothing`. */
  freshToken: string;
  /** getAuthToken resolves with null, as for a signed-out customer. */
  answerNothing: boolean;
  delayMs: number;
}

export const DEFAULT_TOKEN_ANSWER: TokenAnswer = {
  freshToken: DEFAULT_FRESH_TOKEN,
  answerNothing: false,
  delayMs: 0,
};

/** What the page's address asks for. */
export interface AddressRequest {
  /** Launch at once; absent: wait for the Launch button. */
  entry?: Entry;
  os?: Os;
  props?: LaunchRecord;
  tokenAnswer: TokenAnswer;
  /** Origin of the dev backend for the scenario panel. */
  backend?: string;
  /** Parameters that were ignored, and why. */
  warnings: string[];
}

const MAX_DELAY_MS = 120_000;

export function parseAddress(search: string): AddressRequest {
  const params = new URLSearchParams(search);
  const warnings: string[] = [];
  const request: AddressRequest = {
    tokenAnswer: {...DEFAULT_TOKEN_ANSWER},
    warnings,
  };

  const os = params.get('os');
  if (os !== null) {
    if (isOs(os)) {
      request.os = os;
    } else {
      warnings.push(`os "${os}" ignored: use ios or android`);
    }
  }

  const props = params.get('props');
  if (props !== null && props !== '') {
    const parsed = parseLaunchRecord(props);
    if (typeof parsed === 'string') {
      warnings.push(`props ignored: ${parsed}`);
    } else {
      request.props = parsed;
    }
  }

  const entry = params.get('entry');
  if (entry !== null) {
    if (!isEntry(entry)) {
      warnings.push(`entry "${entry}" ignored: use ${ENTRIES.join(', ')}`);
    } else if (props !== null && props !== '' && request.props === undefined) {
      warnings.push('not launched, since props could not be read');
    } else {
      request.entry = entry;
    }
  }

  const freshToken = params.get('freshToken');
  if (freshToken !== null && freshToken !== '') {
    request.tokenAnswer.freshToken = freshToken;
  }
  const noToken = params.get('noToken');
  if (
    noToken !== null &&
    noToken !== '' &&
    noToken !== '0' &&
    noToken !== 'false'
  ) {
    request.tokenAnswer.answerNothing = true;
  }
  const delay = params.get('tokenDelayMs');
  if (delay !== null && delay !== '') {
    const ms = Number(delay);
    if (Number.isFinite(ms) && ms >= 0 && ms <= MAX_DELAY_MS) {
      request.tokenAnswer.delayMs = Math.round(ms);
    } else {
      warnings.push(
        `tokenDelayMs "${delay}" ignored: use 0 to ${MAX_DELAY_MS}`,
      );
    }
  }

  const backend = params.get('backend');
  if (backend !== null && backend !== '') {
    const origin = parseOrigin(backend);
    if (origin) {
      request.backend = origin;
    } else {
      warnings.push(`backend "${backend}" ignored: use an http(s) origin`);
    }
  }
  return request;
}

export function parseOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? url.origin
      : undefined;
  } catch {
    return undefined;
  }
}

/** The address that launches this again; what the page is not told stays default. */
export function buildAddress(
  launch: {entry: Entry; os: Os; props: LaunchRecord},
  tokenAnswer: TokenAnswer,
  backend?: string,
): string {
  const params = new URLSearchParams({
    entry: launch.entry,
    os: launch.os,
    props: JSON.stringify(launch.props),
  });
  if (
    tokenAnswer.freshToken !== DEFAULT_FRESH_TOKEN &&
    tokenAnswer.freshToken !== ''
  ) {
    params.set('freshToken', tokenAnswer.freshToken);
  }
  if (tokenAnswer.answerNothing) {
    params.set('noToken', '1');
  }
  if (tokenAnswer.delayMs > 0) {
    params.set('tokenDelayMs', String(tokenAnswer.delayMs));
  }
  if (backend) {
    params.set('backend', backend);
  }
  return `?${params.toString()}`;
}

/** The tokens of a launch: what its address leaves out and the tab keeps. */
export interface LaunchTokens {
  props: LaunchRecord;
  freshToken?: string;
}

export function tokensOf(
  props: LaunchRecord,
  tokenAnswer: TokenAnswer,
): LaunchTokens {
  const tokens: LaunchTokens = {
    props: Object.fromEntries(
      Object.entries(props).filter(([key]) => TOKEN_PROPS.has(key)),
    ),
  };
  if (
    tokenAnswer.freshToken !== DEFAULT_FRESH_TOKEN &&
    tokenAnswer.freshToken !== ''
  ) {
    tokens.freshToken = tokenAnswer.freshToken;
  }
  return tokens;
}

/**
 * The address to show and keep in history: the launch without its tokens, since
 * addresses end up in history and in shared links.
 */
export function addressWithoutTokens(
  launch: {entry: Entry; os: Os; props: LaunchRecord},
  tokenAnswer: TokenAnswer,
  backend?: string,
): string {
  const props = Object.fromEntries(
    Object.entries(launch.props).filter(([key]) => !TOKEN_PROPS.has(key)),
  );
  return buildAddress(
    {...launch, props},
    {...tokenAnswer, freshToken: DEFAULT_FRESH_TOKEN},
    backend,
  );
}

/** Puts back the tokens the tab kept for this address, unless the address names its own. */
export function withTokens(
  request: AddressRequest,
  kept: LaunchTokens | undefined,
): AddressRequest {
  if (kept === undefined || request.entry === undefined) {
    return request;
  }
  const props = request.props ?? {};
  const namesToken = Object.keys(props).some(key => TOKEN_PROPS.has(key));
  return {
    ...request,
    props: namesToken ? props : {...props, ...kept.props},
    tokenAnswer:
      kept.freshToken !== undefined &&
      request.tokenAnswer.freshToken === DEFAULT_FRESH_TOKEN
        ? {...request.tokenAnswer, freshToken: kept.freshToken}
        : request.tokenAnswer,
  };
}
