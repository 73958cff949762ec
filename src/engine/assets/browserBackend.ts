/**
 * The page's loader: files come from fetch (URLs from `rawUrl`, so relative to the page and its raw base),
 * picture sizes from an Image element unless a size table (written by the build beside the pictures) has them.
 */
import { ResourceLoader, type FileSource, type ImageSize } from './loader';

export interface BrowserBackendOptions {
  /** Known picture sizes by URL; pictures not listed are measured by loading them. */
  imageSizes?: Readonly<Record<string, ImageSize>>;
}

export class FetchFileSource implements FileSource {
  constructor(private readonly imageSizes: Readonly<Record<string, ImageSize>> = {}) {}

  readText(url: string, done: (err: Error | null, text: string | null) => void): void {
    fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error('HTTP ' + response.status + ' for ' + url);
        return response.text();
      })
      .then((text) => done(null, text), (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null));
  }

  imageSize(url: string, done: (err: Error | null, size: ImageSize | null) => void): void {
    const known = this.imageSizes[url];
    if (known) {
      done(null, { width: known.width, height: known.height });
      return;
    }
    const image = new Image();
    image.onload = () => done(null, { width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => done(new Error('picture did not load: ' + url), null);
    image.src = url;
  }
}

export function createBrowserBackend(options: BrowserBackendOptions = {}): ResourceLoader {
  return new ResourceLoader({ source: new FetchFileSource(options.imageSizes) });
}
