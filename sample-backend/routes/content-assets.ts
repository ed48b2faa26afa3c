import { deflateSync } from 'node:zlib';
import { SERVICE_PREFIX, type Route } from '../types';

const CD = `${SERVICE_PREFIX.content}/api/public/cd`;

/** A small logo picture that names its asset, so pages that draw tenant logos load real images. */
function logoSvg(name: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40">` +
    `<rect width="160" height="40" rx="6" fill="#0b5a8c"/>` +
    `<text x="80" y="25" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">${name}</text></svg>`
  );
}

/** One byte table for the PNG chunks' checksums. */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const pictures = new Map<string, Buffer>();

/** A small picture in one colour taken from its name, so that different assets look different. */
function rasterPicture(name: string): Buffer {
  const cached = pictures.get(name);
  if (cached) return cached;
  const [width, height] = [64, 40];
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const rgb = [60 + (hash & 0x7f), 60 + ((hash >> 8) & 0x7f), 60 + ((hash >> 16) & 0x7f)];
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  pictures.set(name, png);
  return png;
}

export const routes: Route[] = [
  {
    method: 'GET',
    // Raster renditions (files and the images inside article texts): the device-size suffix from the last "@" on is accepted and ignored, and
    // every suffix gets the same small PNG (browsers tell pictures by their bytes).
    path: new RegExp(`^${CD}/(?:assets|image)/(?<name>[A-Za-z0-9_-]{1,80})\\.(?:png|jpe?g|webp|gif)(?:@[^/@]{0,60})?$`),
    handle: ({ params }) => ({ body: rasterPicture(params.name), headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } }),
  },
  {
    method: 'GET',
    // The device-size suffix ("@tablet.preview") that the app adds is accepted and ignored.
    path: new RegExp(`^${CD}/assets/(?<name>[A-Za-z0-9_-]{1,80})\\.svg(?:@[A-Za-z0-9.]{1,40})?$`),
    handle: ({ params }) => ({ body: logoSvg(params.name), headers: { 'content-type': 'image/svg+xml' } }),
  },
];
