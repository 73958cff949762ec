/*
 * Checks `parsePlist` from text to plain values: one document with every supported element, then
 * the lenient cases, then malformed input matched against the error message.
 */
import { describe, expect, it } from 'vitest';
import { parsePlist } from './plist';

/**
 * The declaration and doctype in front make each wrapped case also pass through the skipping of
 * markup before the first element.
 */
const wrap = (body: string): string =>
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
  '<plist version="1.0">' + body + '</plist>';

describe('parsePlist', () => {
  it('reads nested dicts and arrays with every scalar type', () => {
    const text = wrap(`
      <dict>
        <!-- a comment -->
        <key>name</key><string>fruit &amp; veg &lt;1&gt; &#65;&#x42;</string>
        <key>count</key><integer>-12</integer>
        <key>scale</key><real>0.5e1</real>
        <key>on</key><true/>
        <key>off</key><false/>
        <key>list</key><array><integer>1</integer><string></string><string/><dict/><array/></array>
        <key>inner</key><dict><key>x</key><real>1.25</real></dict>
      </dict>`);
    // `&#65;` and `&#x42;` are A and B in decimal and hexadecimal, 0.5e1 is 5, and both spellings
    // of an empty string give ''.
    expect(parsePlist(text)).toEqual({
      name: 'fruit & veg <1> AB',
      count: -12,
      scale: 5,
      on: true,
      off: false,
      list: [1, '', '', {}, []],
      inner: { x: 1.25 },
    });
  });

  it('keeps the later value of a repeated key and accepts a document without the plist element', () => {
    expect(parsePlist('<dict><key>a</key><integer>1</integer><key>a</key><integer>2</integer></dict>'))
      .toEqual({ a: 2 });
  });

  // Where the reader notices the fault decides the message. The unclosed dict meets `</plist>`
  // while looking for a key, the mismatched string stops at `</array>`, and the truncated key
  // finds no further `<` at all.
  it.each([
    ['an unsupported element', wrap('<dict><key>d</key><date>2020-01-01T00:00:00Z</date></dict>'), /unsupported element <date>/],
    ['a value without its key', wrap('<dict><string>x</string></dict>'), /expected <key>/],
    ['a bad number', wrap('<integer>twelve</integer>'), /bad <integer> value "twelve"/],
    ['an unclosed dict', wrap('<dict><key>a</key><true/>'), /expected <key>|unexpected end/],
    ['a mismatched closing tag', wrap('<array><string>x</array>'), /expected <\/string>/],
    ['a truncated document', '<plist><dict><key>a', /unterminated|unexpected end/],
  ])('rejects %s', (_what, text, message) => {
    expect(() => parsePlist(text)).toThrow(message);
  });
});
