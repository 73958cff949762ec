/**
 * Emoji pictures from the Twemoji set installed from npm (`@twemoji/svg`: one SVG file per emoji, named by
 * its code points in hex, joined by "-", without the U+FE0F variation selector).
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const VARIATION_SELECTOR = 0xfe0f;
/** Every Twemoji file draws in this box. */
export const EMOJI_BOX = 36;

export function emojiFileName(emoji: string): string {
  const points = [...emoji].map((ch) => ch.codePointAt(0) ?? 0).filter((p) => p !== VARIATION_SELECTOR);
  return points.map((p) => p.toString(16)).join('-') + '.svg';
}

/** The folder of the installed set. */
export function twemojiDir(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('@twemoji/svg/package.json'));
}

/**
 * The emoji's drawing as markup for a `width` × `height` box (kept square, centred), ids made unique by
 * `idPrefix`. Throws naming the word when the set has no such emoji.
 */
export function emojiMarkup(word: string, emoji: string, width: number, height: number, idPrefix: string,
  dir = twemojiDir()): string {
  const file = join(dir, emojiFileName(emoji));
  if (!existsSync(file)) throw new Error(`word picture of "${word}": the emoji set has no ${emoji} (${emojiFileName(emoji)})`);
  const source = readFileSync(file, 'utf8');
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    .replace(/id="([^"]+)"/g, `id="${idPrefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${idPrefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${idPrefix}$1"`);
  const side = Math.min(width, height);
  return `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" ` +
    `viewBox="0 0 ${EMOJI_BOX} ${EMOJI_BOX}">${inner}</svg>`;
}
