/**
 * The page's log level: "info" passes every console line, "error" only errors (a release page on a phone
 * should not format whole records into the console).
 */
export type LogLevel = 'info' | 'error';

const QUIETED = ['debug', 'log', 'info', 'warn'] as const;
type Quieted = (typeof QUIETED)[number];

let originals: Partial<Record<Quieted, (...args: unknown[]) => void>> | null = null;

function quiet(): void {}

export function setLogLevel(level: LogLevel): void {
  if (level === 'error' && !originals) {
    originals = {};
    for (const name of QUIETED) {
      originals[name] = console[name];
      console[name] = quiet;
    }
  } else if (level === 'info' && originals) {
    for (const name of QUIETED) console[name] = originals[name] ?? console[name];
    originals = null;
  }
}
