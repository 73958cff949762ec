import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { SpriteFrame } from '../core/SpriteFrame';

/** Loads the image at a URL (the view's default: an image element). */
export type ImageLoader = (url: string) => Promise<TextureSource>;

type Waiter = () => void;

interface Entry {
  source: TextureSource | null;
  failed: boolean;
  waiters: Waiter[];
  promise: Promise<void>;
}

/**
 * Texture images by URL, each loaded once, and one texture per sprite frame (its rectangle of the image).
 * A frame whose image is still loading has no texture yet: the caller is told once the image is ready.
 */
export class TextureStore {
  private readonly entries = new Map<string, Entry>();
  private readonly frames = new WeakMap<SpriteFrame, Texture>();

  constructor(private readonly loadImage: ImageLoader) {}

  /** Starts loading (once) and resolves when the image is ready or has failed. */
  load(url: string): Promise<void> {
    return this.entry(url).promise;
  }

  /** The frame's texture, or null while its image loads (onReady then runs once it is there). */
  frameTexture(frame: SpriteFrame, onReady: Waiter): Texture | null {
    const cached = this.frames.get(frame);
    if (cached) return cached;
    const entry = this.entry(frame.textureUrl);
    if (!entry.source) {
      if (!entry.failed) entry.waiters.push(onReady);
      return null;
    }
    const texture = new Texture(frameTextureOptions(frame, entry.source));
    this.frames.set(frame, texture);
    return texture;
  }

  isLoaded(url: string): boolean {
    return this.entries.get(url)?.source != null;
  }

  private entry(url: string): Entry {
    let entry = this.entries.get(url);
    if (entry) return entry;
    const created: Entry = { source: null, failed: false, waiters: [], promise: Promise.resolve() };
    created.promise = this.loadImage(url).then(
      (source) => {
        created.source = source;
      },
      (err: unknown) => {
        created.failed = true;
        console.warn('texture ' + url + ' failed to load: ' + (err instanceof Error ? err.message : String(err)));
      },
    ).then(() => {
      const waiters = created.waiters;
      created.waiters = [];
      for (const waiter of waiters) waiter();
    });
    entry = created;
    this.entries.set(url, entry);
    return entry;
  }
}

/**
 * Pixi texture geometry of a sprite frame. A rotated frame is stored turned 90 degrees clockwise in the
 * image, so its rectangle there is height x width (pixi's rotation 2 turns it back). The trimmed rectangle
 * sits inside the untrimmed one by the frame's offset (its centre's offset from the untrimmed centre, y up).
 */
export function frameTextureOptions(frame: SpriteFrame, source: TextureSource): {
  source: TextureSource; frame: Rectangle; orig: Rectangle; trim: Rectangle | undefined; rotate: number;
  label: string;
} {
  const { x, y, width, height } = frame.rect;
  const origW = frame.originalSize.width;
  const origH = frame.originalSize.height;
  const region = frame.rotated ? new Rectangle(x, y, height, width) : new Rectangle(x, y, width, height);
  const trimmed = origW !== width || origH !== height || frame.offset.x !== 0 || frame.offset.y !== 0;
  const trim = trimmed
    ? new Rectangle((origW - width) / 2 + frame.offset.x, (origH - height) / 2 - frame.offset.y, width, height)
    : undefined;
  return {
    source,
    frame: region,
    orig: new Rectangle(0, 0, origW, origH),
    trim,
    rotate: frame.rotated ? 2 : 0,
    label: frame.name,
  };
}
