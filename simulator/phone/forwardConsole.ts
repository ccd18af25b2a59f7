import type {AppLogLevel} from '../host/HostController';
import type {FrameParent} from './frameLaunch';

const LEVELS: AppLogLevel[] = ['log', 'info', 'warn', 'error'];
const MAX_TEXT = 4000;

function argText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The console line as one text, cut short so one huge body cannot flood the log. */
function consoleText(args: unknown[]): string {
  const text = args.map(argText).join(' ');
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

/** react-native-web's development banner, printed by every launch: it says nothing about this one. */
function isLaunchBanner(args: unknown[]): boolean {
  const [first] = args;
  return (
    typeof first === 'string' &&
    first.startsWith('Running application "') &&
    args.some(
      arg =>
        typeof arg === 'string' && arg.includes('Development-level warnings'),
    )
  );
}

// The mini-app's own console lines ("API error" and its body, cache faults)
// go to the host page's log too; the browser's console still gets them.
const page = window.parent as unknown as FrameParent;
const launchId =
  (window.frameElement as HTMLElement | null)?.dataset.launchId ?? '';
for (const level of LEVELS) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    original(...args);
    if (isLaunchBanner(args)) {
      return;
    }
    try {
      page.__simulatorConsole?.(launchId, level, consoleText(args));
    } catch {
      // The host page's log is a convenience; never let it break the app.
    }
  };
}
