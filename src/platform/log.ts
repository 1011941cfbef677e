/**
 * The app's one logger. Development builds print every level; release builds print warnings and
 * errors only.
 *
 * A line is a fixed message plus details that are reduced to short, plain values: an error gives
 * its name and message, a string is cut and stripped of anything that looks like a token or key,
 * and records (a request body, an answer) are never printed, only their kind.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const MAX_DETAIL = 200;

// Long runs of base64 or hex: the exchange's tokens, keys and salts look like this.
const SECRET_LIKE = /[A-Za-z0-9+/=_-]{32,}/g;

function detail(value: unknown): string {
  if (value instanceof Error) return scrub(`${value.name}: ${value.message}`);
  if (typeof value === 'string') return scrub(value);
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `[${Array.isArray(value) ? 'list' : typeof value}]`;
}

function scrub(text: string): string {
  const cut = text.length > MAX_DETAIL ? `${text.slice(0, MAX_DETAIL)}…` : text;
  return cut.replace(SECRET_LIKE, '[redacted]');
}

const print: Record<LogLevel, (text: string) => void> = {
  debug: (text) => console.log(text),
  info: (text) => console.info(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};

function write(level: LogLevel, message: string, details: unknown[]): void {
  const kept = level === 'warn' || level === 'error';
  if (!__DEV__ && !kept) return;
  print[level](['[sutunya]', message, ...details.map(detail)].join(' '));
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

/** A rejection handler for a promise nobody awaits: the failure goes to the log at `level`. */
export function logFailure(message: string, level: LogLevel = 'warn'): (error: unknown) => void {
  return (error) => write(level, message, [error]);
}
