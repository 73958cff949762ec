/**
 * Files held in memory, for headless runs: texts by URL and picture sizes by URL. Answers come at once, or,
 * with `held`, only when `release()` is called (to test loads in flight).
 */
import type { FileSource, ImageSize } from './loader';

export class MemoryFileSource implements FileSource {
  /** Every URL asked for, in order. */
  readonly requests: string[] = [];
  private readonly queue: (() => void)[] = [];

  constructor(
    readonly files: Record<string, string> = {},
    readonly images: Record<string, ImageSize> = {},
    private readonly held = false,
  ) {}

  readText(url: string, done: (err: Error | null, text: string | null) => void): void {
    this.requests.push(url);
    const text = this.files[url];
    this.answer(() => (text === undefined ? done(new Error('no file ' + url), null) : done(null, text)));
  }

  imageSize(url: string, done: (err: Error | null, size: ImageSize | null) => void): void {
    this.requests.push(url);
    const size = this.images[url];
    this.answer(() => (size === undefined ? done(new Error('no picture ' + url), null) : done(null, { ...size })));
  }

  /** Answers every held request (and those they lead to). */
  release(): void {
    while (this.queue.length > 0) this.queue.shift()?.();
  }

  private answer(reply: () => void): void {
    if (this.held) this.queue.push(reply);
    else reply();
  }
}
