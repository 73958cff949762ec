/**
 * Texture atlases in the TexturePacker property-list form (formats 1 to 3): an atlas file
 * "dir/texture/fruit.plist" beside its image, and frame paths "dir/texture/fruit.plist/apple".
 */
import { SpriteFrame, type FrameRect } from '../core/SpriteFrame';
import { parsePlist, type PlistDict, type PlistValue } from './plist';

export class SpriteAtlas {
  constructor(
    /** Resource path of the atlas file ("pub/texture/fruit.plist"). */
    readonly path: string,
    readonly textureUrl: string,
    private readonly frames: ReadonlyMap<string, SpriteFrame>,
  ) {}

  /** A frame by name, with or without its image extension ("apple" or "apple.png"). */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(frameKey(name)) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export interface FramePath {
  /** "pub/texture/fruit.plist" */
  atlasPath: string;
  /** "apple" */
  frameName: string;
}

const ATLAS_MARK = '.plist/';

/** Splits "dir/texture/atlas.plist/frame" at its atlas; null for a path that names no atlas frame. */
export function splitFramePath(path: string): FramePath | null {
  const at = path.indexOf(ATLAS_MARK);
  if (at < 0) return null;
  const frameName = path.slice(at + ATLAS_MARK.length);
  if (frameName === '') return null;
  return { atlasPath: path.slice(0, at + ATLAS_MARK.length - 1), frameName };
}

/** Frames are looked up without their image extension. */
function frameKey(name: string): string {
  return name.replace(/\.(png|jpe?g|webp)$/i, '');
}

/**
 * Parses an atlas file. `textureUrlOf` turns the image's file name (from the metadata, next to the atlas)
 * into the texture URL.
 */
export function parseAtlas(path: string, text: string, textureUrlOf: (fileName: string) => string): SpriteAtlas {
  const root = asDict(parsePlist(text), 'atlas');
  const frames = asDict(root.frames, 'frames');
  const metadata = root.metadata === undefined ? {} : asDict(root.metadata, 'metadata');
  const format = metadata.format === undefined ? 2 : Number(metadata.format);
  if (format < 1 || format > 3) throw new Error('atlas ' + path + ': unsupported format ' + String(format));
  const imageName = stringOr(metadata.realTextureFileName) ?? stringOr(metadata.textureFileName) ??
    path.replace(/\.plist$/, '.png').split('/').pop() as string;
  const textureUrl = textureUrlOf(imageName);
  const table = new Map<string, SpriteFrame>();
  for (const [name, entry] of Object.entries(frames)) {
    const key = frameKey(name);
    table.set(key, readFrame(key, asDict(entry, 'frame ' + name), format, textureUrl));
  }
  return new SpriteAtlas(path, textureUrl, table);
}

function readFrame(name: string, entry: PlistDict, format: number, textureUrl: string): SpriteFrame {
  const v3 = format === 3;
  const rect = parseRect(entry[v3 ? 'textureRect' : 'frame'], name);
  const offset = entry[v3 ? 'spriteOffset' : 'offset'];
  const source = entry[v3 ? 'spriteSourceSize' : 'sourceSize'];
  const rotated = entry[v3 ? 'textureRotated' : 'rotated'] === true;
  const [ox, oy] = offset === undefined ? [0, 0] : parseNumbers(offset, 2, name);
  const [width, height] = source === undefined ? [rect.width, rect.height] : parseNumbers(source, 2, name);
  return new SpriteFrame(name, textureUrl, rect, { width, height }, { x: ox, y: oy }, rotated);
}

/** "{{x,y},{w,h}}" */
function parseRect(value: PlistValue | undefined, name: string): FrameRect {
  const [x, y, width, height] = parseNumbers(value, 4, name);
  return { x, y, width, height };
}

/** The numbers of a brace text ("{1,2}", "{{1,2},{3,4}}"), exactly `count` of them. */
function parseNumbers(value: PlistValue | undefined, count: number, name: string): number[] {
  const text = typeof value === 'string' ? value : '';
  const numbers = text.replace(/[{}\s]/g, '').split(',').filter((s) => s !== '').map(Number);
  if (numbers.length !== count || numbers.some((n) => !Number.isFinite(n))) {
    throw new Error('atlas frame ' + name + ': bad geometry "' + String(value) + '"');
  }
  return numbers;
}

function asDict(value: PlistValue | undefined, what: string): PlistDict {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('atlas: no ' + what + ' dict');
  return value;
}

function stringOr(value: PlistValue | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
