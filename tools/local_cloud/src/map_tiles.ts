/**
 * Plain generated map tiles for development: a 256-pixel PNG per column, row and zoom in
 * soft land colours with a grid line at the tile's edges, so that a moved map shows it moved.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 256;
const tilePath = /^\/maps\/vt\/pb=!1m4!1m3!1i(\d+)!2i(\d+)!3i(\d+)(?:!|$)/;

/** The column, row and zoom of a tile address, or none for any other path. */
export function tileOf(pathname: string): { x: number; y: number; z: number } | null {
  const match = tilePath.exec(decodeURIComponent(pathname));
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return null;
  return { x, y, z };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The PNG of one tile. */
export function tilePng({ x, y }: { x: number; y: number; z: number }): Buffer {
  const light = (x + y) % 2 === 0;
  const fill = light ? [232, 228, 218] : [214, 226, 206];
  const line = [160, 170, 185];
  const rows: Buffer[] = [];
  for (let row = 0; row < SIZE; row++) {
    const pixels = Buffer.alloc(1 + SIZE * 3);
    for (let column = 0; column < SIZE; column++) {
      const edge = row < 2 || column < 2;
      pixels.set(edge ? line : fill, 1 + column * 3);
    }
    rows.push(pixels);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
