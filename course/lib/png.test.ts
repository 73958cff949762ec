/*
 * Checks the encoder's bytes at fixed offsets, then sends generated images through encoder and
 * decoder together. Further cases cover a wrong data length, a corrupted chunk and known
 * checksums.
 */
import { describe, expect, it } from 'vitest';
import { crc32, decodePng, encodePng, type RgbaImage } from './png';

/**
 * Channels step at different rates, so swapped channels or shifted rows show up; alpha runs from
 * 255 down to 56.
 */
function gradient(width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([i % 256, (i * 7) % 256, (i * 13) % 256, 255 - (i % 200)], i * 4);
  return { width, height, data };
}

describe('encodePng', () => {
  it('writes the PNG signature and an IHDR of the size, 8-bit RGBA', () => {
    const png = Buffer.from(encodePng(gradient(5, 3)));
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    // Offset 16 is the 8-byte signature plus IHDR's length and type fields.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([5, 3, 8, 6]);
    expect(png.toString('ascii', png.length - 8, png.length - 4)).toBe('IEND');
  });

  it.each([[1, 1], [7, 2], [64, 33]])('reads back a %ix%i image byte for byte', (width, height) => {
    const image = gradient(width, height);
    const back = decodePng(encodePng(image));
    expect([back.width, back.height]).toEqual([width, height]);
    expect(Buffer.compare(Buffer.from(back.data), Buffer.from(image.data))).toBe(0);
  });

  it('refuses data of the wrong length', () => {
    expect(() => encodePng({ width: 2, height: 2, data: new Uint8Array(15) })).toThrow(/needs 16 bytes/);
  });
});

describe('decodePng', () => {
  it('rejects a damaged chunk', () => {
    const png = Buffer.from(encodePng(gradient(4, 4)));
    // IHDR takes 25 bytes after the signature, so IDAT starts at 33 and its data at 41.
    png[45] ^= 0xff; // inside the IDAT data
    expect(() => decodePng(png)).toThrow(/bad checksum/);
  });
});

describe('crc32', () => {
  // The IEND value is the checksum of an empty chunk, which covers its type alone.
  it.each([['', 0], ['IEND', 0xae426082], ['123456789', 0xcbf43926]])('of "%s" is %i', (text, crc) => {
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(crc);
  });
});
