import {TOKEN_PROPS} from './address';
import type {HostState, LogEntry} from './hostState';

// The log the page draws: its last lines, enough to read a session back.
const MAX_LOG = 100;

// The log keeps what was sent at the moment of the call, not what it became.
export function snapshot<T>(value: T): T {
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
  return secrets.reduce(
    (masked, secret) => masked.split(secret).join(maskToken(secret)),
    text,
  );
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
      TOKEN_PROPS.has(key) && typeof item === 'string'
        ? maskToken(item)
        : maskSecrets(item, secrets, depth + 1);
  }
  return copy;
}

/** The tokens of the running launch and the host's own, longest first, so a token that contains another is masked whole. */
function secretsOf(state: HostState): string[] {
  const found = [
    state.launch?.props.auth_token,
    state.launch?.requested.auth_token,
    state.tokenAnswer.freshToken,
  ];
  return [
    ...new Set(
      found.filter(
        (item): item is string => typeof item === 'string' && item.length >= 3,
      ),
    ),
  ].sort((x, y) => y.length - x.length);
}

/** The log with `entry` added: stamped, its tokens masked, the oldest lines dropped past the limit. */
export function withLogEntry(
  state: HostState,
  id: number,
  entry: Omit<LogEntry, 'id' | 'at' | 'sinceLaunch'>,
): LogEntry[] {
  const at = Date.now();
  const launch = state.launch;
  const secrets = secretsOf(state);
  const full: LogEntry = {
    id,
    at,
    sinceLaunch: launch ? at - launch.startedAt : null,
    ...entry,
    title: maskText(entry.title, secrets),
    detail: maskSecrets(entry.detail, secrets),
  };
  const log =
    state.log.length >= MAX_LOG ? state.log.slice(-MAX_LOG + 1) : state.log;
  return [...log, full];
}
