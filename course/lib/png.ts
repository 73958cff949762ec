/**
 * A small PNG writer for generated pictures (8-bit RGBA, unfiltered rows, zlib from node), and the reader of
 * what it writes.
 */
import { deflateSync, inflateSync } from 'node:zlib';

export interface RgbaImage {
  width: number;
  height: number;
  /** width * height * 4 bytes, rows top down, not premultiplied. */
  data: Uint8Array;
}

const SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

/**
 * Holds the CRC-32 remainder of each byte value, so the checksum handles a byte per lookup instead
 * of eight bit steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, so empty input gives 0. The final shift makes the
 * signed result of the XOR unsigned, as writeUInt32BE and the comparison in decodePng need.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only the data, while the checksum covers type and data. The other 12
 * bytes are length, type and checksum.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export function encodePng({ width, height, data }: RgbaImage): Uint8Array {
  if (data.length !== width * height * 4) throw new Error('png: ' + width + 'x' + height + ' needs ' + width * height * 4 + ' bytes');
  // Bytes 10 to 12 stay zero from the allocation: deflate compression, the standard filter method,
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height); // each row: filter 0, then its bytes
  // At width 2 the stride is 8, so row 1 copies bytes 8 to 15 to positions 10 to 17, leaving the
  // filter byte at 9 zero.
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0))]);
}

/** Reads a PNG as `encodePng` writes it (8-bit RGBA, unfiltered); throws on anything else or a bad checksum. */
export function decodePng(bytes: Uint8Array): RgbaImage {
  // A view over the same memory; the offset matters because the input may itself be a slice of a
  // larger buffer.
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  if (file.length < 8 || Buffer.compare(file.subarray(0, 8), SIGNATURE) !== 0) throw new Error('png: no signature');
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // Checked before the chunk is used, so damaged dimensions or pixels are never taken up.
    if (crc32(file.subarray(at + 4, at + 8 + length)) !== file.readUInt32BE(at + 8 + length)) throw new Error('png: bad checksum of ' + type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error('png: only 8-bit RGBA, not interlaced');
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    at += 12 + length;
  }
  // IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    if (raw[y * (stride + 1)] !== 0) throw new Error('png: row ' + y + ' is filtered');
    pixels.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride);
  }
  return { width, height, data: pixels };
}
