/** Captures console lines (debug, log, warn, error) so tests can look for the exact texts the page writes. */
export type LogLevel = 'debug' | 'log' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  /** The arguments as text, joined by spaces. */
  text: string;
}

export interface CaptureOptions {
  /** Also pass the lines on to the real console (default: silent). */
  echo?: boolean;
}

const LEVELS: readonly LogLevel[] = ['debug', 'log', 'warn', 'error'];

type Pattern = string | RegExp;

export class LogCapture {
  readonly lines: LogLine[] = [];
  echo: boolean;
  private readonly originals = new Map<LogLevel, (...args: unknown[]) => void>();

  constructor(options: CaptureOptions = {}) {
    this.echo = options.echo ?? false;
    for (const level of LEVELS) {
      const original = console[level];
      this.originals.set(level, original);
      console[level] = (...args: unknown[]) => {
        this.lines.push({ level, text: args.map(formatArg).join(' ') });
        if (this.echo) original.apply(console, args);
      };
    }
  }

  /** Whether a line is exactly this text (at this level, when given). */
  has(text: string, level?: LogLevel): boolean {
    return this.lines.some((l) => l.text === text && (!level || l.level === level));
  }

  /** The first line that contains the text or matches the expression. */
  find(pattern: Pattern, level?: LogLevel): LogLine | undefined {
    return this.lines.find((l) => matches(l, pattern, level));
  }

  findAll(pattern: Pattern, level?: LogLevel): LogLine[] {
    return this.lines.filter((l) => matches(l, pattern, level));
  }

  /** The texts of the lines, of one level when given. */
  texts(level?: LogLevel): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }

  clear(): void {
    this.lines.length = 0;
  }

  /** Puts the real console back. */
  restore(): void {
    for (const [level, original] of this.originals) console[level] = original;
    this.originals.clear();
  }
}

export function captureLogs(options: CaptureOptions = {}): LogCapture {
  return new LogCapture(options);
}

function matches(line: LogLine, pattern: Pattern, level: LogLevel | undefined): boolean {
  if (level && line.level !== level) return false;
  return typeof pattern === 'string' ? line.text.includes(pattern) : pattern.test(line.text);
}

function formatArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return String(arg);
  if (typeof arg === 'object' && arg !== null) {
    try {
      return JSON.stringify(arg);
    } catch {
      return String(arg);
    }
  }
  return String(arg);
}
