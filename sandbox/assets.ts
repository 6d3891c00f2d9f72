// Generated binary payloads: a member photo and fake update packages. Both are deterministic so
// that tests can compare bytes.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square RGB picture of a head and shoulders in the brand blue on a pale background. */
function avatarPng(size: number): Buffer {
  const background = [0xdc, 0xe3, 0xf5];
  const figure = [0x02, 0x19, 0x8d];
  const rows: Buffer[] = [];
  const head = { x: size / 2, y: size * 0.4, r: size * 0.19 };
  const body = { x: size / 2, y: size * 1.02, rx: size * 0.36, ry: size * 0.34 };
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB pixels
    for (let x = 0; x < size; x++) {
      const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
      const inBody = ((x - body.x) / body.rx) ** 2 + ((y - body.y) / body.ry) ** 2 <= 1;
      const [r, g, b] = inHead || inBody ? figure : background;
      row[1 + x * 3] = r ?? 0;
      row[2 + x * 3] = g ?? 0;
      row[3 + x * 3] = b ?? 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export const MEMBER_PHOTO_PNG = avatarPng(96);

export const APK_SIZE = 256 * 1024;

const packages = new Map<string, Buffer>();

/** The fake package served under a file name: zip magic, then bytes drawn from the name. */
export function fakeApk(fileName: string): Buffer {
  const cached = packages.get(fileName);
  if (cached) return cached;
  let seed = 2166136261;
  for (const ch of fileName) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  const bytes = Buffer.alloc(APK_SIZE);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < APK_SIZE; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[i] = seed & 0xff;
  }
  packages.set(fileName, bytes);
  return bytes;
}
