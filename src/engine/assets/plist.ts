/**
 * A small reader for XML property lists, enough for texture atlases: dict, key, string, integer, real,
 * true, false and array. Anything else (date, data, malformed markup) is an error naming the offset.
 */
export type PlistValue = string | number | boolean | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

/**
 * One tag as read from the markup; attributes are dropped. `<true/>` has `selfClosing` set,
 * `</dict>` has `closing` set.
 */
interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
}

/**
 * The five entities XML predefines; other names are left in the text as written.
 */
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/**
 * A recursive descent over the text with a single cursor. `nextTag` moves the cursor from tag to
 * tag, `readValue` picks a reader by tag name, and dicts and arrays call back into `readValue` for
 * what they contain.
 */
class PlistReader {
  /**
   * Offset of the first character not yet read. It only moves forward, and error messages quote
   * it.
   */
  private pos = 0;

  constructor(private readonly text: string) {}

  readDocument(): PlistValue {
    const first = this.nextTag();
    // The `plist` wrapper is optional: without it, the first tag already opens the value.
    if (first.name !== 'plist') return this.readValue(first);
    if (first.selfClosing) throw this.error('empty plist');
    const value = this.readValue(this.nextTag());
    this.expectClose('plist');
    return value;
  }

  /**
   * Expects the opening tag to be consumed already and returns with the matching closing tag
   * consumed too, so the caller can go straight on to the next tag.
   */
  private readValue(tag: Tag): PlistValue {
    if (tag.closing) throw this.error('unexpected </' + tag.name + '>');
    switch (tag.name) {
      case 'dict':
        return tag.selfClosing ? {} : this.readDict();
      case 'array':
        return tag.selfClosing ? [] : this.readArray();
      case 'string':
        return tag.selfClosing ? '' : this.readText('string');
      case 'integer':
      case 'real':
        return this.readNumber(tag);
      case 'true':
      case 'false':
        // `<true></true>` counts like `<true/>`, but its closing tag must be taken here or the
        // enclosing reader would trip over it.
        if (!tag.selfClosing) this.expectClose(tag.name);
        return tag.name === 'true';
      default:
        throw this.error('unsupported element <' + tag.name + '>');
    }
  }

  private readDict(): PlistDict {
    const dict: PlistDict = {};
    for (;;) {
      const tag = this.nextTag();
      if (tag.closing && tag.name === 'dict') return dict;
      if (tag.name !== 'key' || tag.closing) throw this.error('expected <key> in <dict>');
      const key = tag.selfClosing ? '' : this.readText('key');
      // A repeated key overwrites the earlier value. If `</dict>` follows a key directly,
      // `readValue` rejects it as an unexpected closing tag.
      dict[key] = this.readValue(this.nextTag());
    }
  }

  private readArray(): PlistValue[] {
    const list: PlistValue[] = [];
    for (;;) {
      const tag = this.nextTag();
      if (tag.closing && tag.name === 'array') return list;
      // A closing tag other than `</array>` also lands here and makes `readValue` throw, so a
      // wrongly nested array cannot run on.
      list.push(this.readValue(tag));
    }
  }

  private readNumber(tag: Tag): number {
    const raw = tag.selfClosing ? '' : this.readText(tag.name).trim();
    const value = Number(raw);
    // The empty check is needed because `Number('')` is 0, which would let `<integer/>` pass as a
    // number.
    if (raw === '' || !Number.isFinite(value)) throw this.error('bad <' + tag.name + '> value "' + raw + '"');
    return value;
  }

  /** Character data up to the closing tag of `name`, entities decoded. */
  private readText(name: string): string {
    const end = this.text.indexOf('<', this.pos);
    if (end < 0) throw this.error('unterminated <' + name + '>');
    const raw = this.text.slice(this.pos, end);
    // The cursor stays on the `<`, so that `expectClose` reads that very tag.
    this.pos = end;
    this.expectClose(name);
    // Decoding comes after the text has been cut out, so an `&lt;` in it is never taken for the
    // start of a tag.
    return decodeEntities(raw);
  }

  private expectClose(name: string): void {
    const tag = this.nextTag();
    if (!tag.closing || tag.name !== name) throw this.error('expected </' + name + '>');
  }

  /** The next element tag, skipping text between tags, the XML declaration, doctype and comments. */
  private nextTag(): Tag {
    for (;;) {
      const start = this.text.indexOf('<', this.pos);
      if (start < 0) throw this.error('unexpected end of document');
      // Comments are tested before the general `<!` case, which they would match too; there a `>`
      // inside the comment would end it early.
      if (this.text.startsWith('<!--', start)) {
        this.pos = this.skipPast('-->', start);
        continue;
      }
      if (this.text.startsWith('<?', start) || this.text.startsWith('<!', start)) {
        this.pos = this.skipPast('>', start);
        continue;
      }
      const end = this.text.indexOf('>', start);
      if (end < 0) throw this.error('unterminated tag');
      this.pos = end + 1;
      return parseTag(this.text.slice(start + 1, end));
    }
  }

  private skipPast(marker: string, from: number): number {
    const at = this.text.indexOf(marker, from);
    // Without this check the -1 would turn into a small offset near the start, and the reader
    // would go over the same markup again.
    if (at < 0) throw this.error('unterminated markup');
    return at + marker.length;
  }

  private error(message: string): Error {
    return new Error('plist: ' + message + ' at offset ' + this.pos);
  }
}

/**
 * Takes what stands between `<` and `>`: "/dict" is a closing dict, "string/" a self-closing
 * string, and 'plist version="1.0"' gives the name plist.
 */
function parseTag(inner: string): Tag {
  const closing = inner.startsWith('/');
  const selfClosing = inner.endsWith('/');
  const body = inner.slice(closing ? 1 : 0, selfClosing ? -1 : undefined).trim();
  const name = body.split(/\s/, 1)[0];
  return { name, closing, selfClosing };
}

/**
 * Replaces in one pass, so `&amp;lt;` becomes `&lt;` and is not decoded a second time.
 */
function decodeEntities(raw: string): string {
  return raw.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, code: string) => {
    if (code.startsWith('#x')) return String.fromCodePoint(parseInt(code.slice(2), 16));
    if (code.startsWith('#')) return String.fromCodePoint(parseInt(code.slice(1), 10));
    return ENTITIES[code] ?? whole;
  });
}

/** Parses an XML property list; throws on anything outside the supported subset. */
export function parsePlist(text: string): PlistValue {
  return new PlistReader(text).readDocument();
}
