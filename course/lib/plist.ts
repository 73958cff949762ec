/**
 * Writes XML property lists, and texture atlases in the TexturePacker forms 2 and 3 that the engine reads.
 */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const HEADER = '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE plist PUBLIC "-//Apple Computer//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n';

/**
 * The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 * Speech batches use this too, for text placed inside SSML.
 */
export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Recurses through containers, with two more spaces of indent per level; each result ends in a
 * newline, so callers can join the pieces without separators.
 */
function valueXml(value: PlistValue, indent: string): string {
  if (typeof value === 'string') return indent + '<string>' + escapeXml(value) + '</string>\n';
  if (typeof value === 'boolean') return indent + (value ? '<true/>' : '<false/>') + '\n';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('plist: number ' + String(value) + ' cannot be written');
    // Whole numbers become integer elements and the rest real: 3 gives <integer>3</integer>, 0.25
    // gives <real>0.25</real>.
    return indent + (Number.isInteger(value) ? '<integer>' + value + '</integer>' : '<real>' + value + '</real>') + '\n';
  }
  const inner = indent + '  ';
  // Arrays must be caught before the key walk below, which would write them as a dict with keys
  // "0", "1" and so on.
  if (Array.isArray(value)) {
    if (value.length === 0) return indent + '<array/>\n';
    return indent + '<array>\n' + value.map((item) => valueXml(item, inner)).join('') + indent + '</array>\n';
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return indent + '<dict/>\n';
  const body = keys.map((key) => inner + '<key>' + escapeXml(key) + '</key>\n' + valueXml(value[key], inner)).join('');
  return indent + '<dict>\n' + body + indent + '</dict>\n';
}

export function writePlist(value: PlistValue): string {
  return HEADER + '<plist version="1.0">\n' + valueXml(value, '  ') + '</plist>\n';
}

export interface AtlasFrameRect {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AtlasSheet {
  /** Image file name beside the atlas ("words.svg"). */
  textureFileName: string;
  width: number;
  height: number;
  /** Untrimmed, unrotated frames. */
  frames: AtlasFrameRect[];
}

/**
 * A frame at 2,2 of 220 by 180 becomes "{{2,2},{220,180}}".
 */
const rect = (f: AtlasFrameRect): string => '{{' + f.x + ',' + f.y + '},{' + f.width + ',' + f.height + '}}';
const size = (w: number, h: number): string => '{' + w + ',' + h + '}';

/**
 * Both forms carry the same facts under different keys. Since frames are untrimmed and unrotated,
 * the offset is zero and the source size is simply the frame's size.
 */
function frameEntry(f: AtlasFrameRect, format: 2 | 3): PlistValue {
  if (format === 3) {
    return {
      aliases: [],
      spriteOffset: '{0,0}',
      spriteSize: size(f.width, f.height),
      spriteSourceSize: size(f.width, f.height),
      textureRect: rect(f),
      textureRotated: false,
    };
  }
  return {
    frame: rect(f),
    offset: '{0,0}',
    rotated: false,
    sourceColorRect: '{{0,0},' + size(f.width, f.height) + '}',
    sourceSize: size(f.width, f.height),
  };
}

/** The atlas property list of a sheet, in TexturePacker's form 2 (the default) or 3. */
export function writeAtlasPlist(sheet: AtlasSheet, format: 2 | 3 = 2): string {
  const frames: Record<string, PlistValue> = {};
  for (const f of sheet.frames) {
    // Without this check a repeated name would silently replace the earlier frame. Testing own
    // keys only keeps a frame named "toString" from colliding with an inherited member.
    if (Object.hasOwn(frames, f.name)) throw new Error('atlas ' + sheet.textureFileName + ': frame "' + f.name + '" twice');
    frames[f.name] = frameEntry(f, format);
  }
  const metadata: Record<string, PlistValue> = { format };
  if (format === 3) {
    metadata.pixelFormat = 'RGBA8888';
    metadata.premultiplyAlpha = false;
  }
  metadata.realTextureFileName = sheet.textureFileName;
  metadata.size = size(sheet.width, sheet.height);
  metadata.textureFileName = sheet.textureFileName;
  return writePlist({ frames, metadata });
}
