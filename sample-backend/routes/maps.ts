import { deflateSync } from 'node:zlib';
import GeoJSONVT from 'geojson-vt';
import vtpbf from 'vt-pbf';
import { POIS, STATIONS, nearSeeheim } from '../fixtures/station-map';
import { SERVICE_PREFIX, type Reply, type RequestContext, type Route } from '../types';

const MAPS = SERVICE_PREFIX.maps;
const TILE = /^(?<z>\d{1,2})\/(?<x>\d{1,8})\/(?<y>\d{1,8})$/;

// Tiles are cut on request from the sample points; the index is built once.
const poiIndex = new GeoJSONVT(POIS, { maxZoom: 22, indexMaxZoom: 4, extent: 4096, buffer: 64 });

/** The POI vector tile at z/x/y, or 204 where the tile holds nothing. */
function poiTile(ctx: RequestContext): Reply {
  const at = TILE.exec(`${ctx.params.z}/${ctx.params.x}/${ctx.params.y}`)?.groups;
  const z = Number(at?.z);
  if (!at || z > 22 || Number(at.x) >= 2 ** z || Number(at.y) >= 2 ** z) return { status: 400, json: { error: 'invalid tile' } };
  const tile = poiIndex.getTile(z, Number(at.x), Number(at.y));
  if (!tile || tile.features.length === 0) return { status: 204 };
  const body = Buffer.from(vtpbf.fromGeojsonVt({ poi: tile as never }, { version: 2, extent: 4096 }));
  return { body, headers: { 'content-type': 'application/vnd.mapbox-vector-tile', 'cache-control': 'no-cache' } };
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256 px grey tile with a darker edge, so that the tile grid shows; built here, no image file needed. */
export function greyTile(size = 256): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size, 0xdd); // filter byte, then one grey byte per pixel
    row[0] = 0;
    for (let x = 0; x < size; x += 1) if (x === 0 || y === 0) row[1 + x] = 0xc4;
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(Buffer.concat(rows))), pngChunk('IEND', Buffer.alloc(0))]);
}
const GREY_TILE = greyTile();

interface Position {
  lon: number;
  lat: number;
  level: string;
}

function positionOf(query: URLSearchParams, side: 'from' | 'to'): Position | undefined {
  const level = query.get(`${side}Level`);
  const number = (name: string) => (query.get(name)?.trim() ? Number(query.get(name)) : NaN);
  const lon = number(`${side}Lon`);
  const lat = number(`${side}Lat`);
  if (!level || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return undefined;
  return { lon, lat, level };
}

function metres(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371e3 * Math.asin(Math.sqrt(h));
}

type Segment = { level: string; polyline: { lon: number; lat: number }[] };

/**
 * A walking route: straight to a corner of the station forecourt, then to the stop. The
 * barrier-free route goes round by the ramp and takes the lift's upper level on the way, so it is
 * another, longer line.
 */
export function indoorRoute(from: Position, to: Position, handicapped: boolean): { length: number; segments: Segment[] } {
  const strip = (p: { lon: number; lat: number }) => ({ lon: p.lon, lat: p.lat });
  const segments: Segment[] = handicapped
    ? [
        { level: 'GROUND_FLOOR', polyline: [strip(from), nearSeeheim(-25, -8)] },
        { level: 'FIRST_FLOOR', polyline: [nearSeeheim(-25, -8), nearSeeheim(-10, 5)] },
        { level: 'GROUND_FLOOR', polyline: [nearSeeheim(-10, 5), strip(to)] },
      ]
    : [{ level: 'GROUND_FLOOR', polyline: [strip(from), nearSeeheim(15, -10), strip(to)] }];
  let length = 0;
  for (const segment of segments) for (let i = 1; i < segment.polyline.length; i += 1) length += metres(segment.polyline[i - 1], segment.polyline[i]);
  return { length: Math.round(length * 10) / 10, segments };
}

function route(ctx: RequestContext): Reply {
  const zone = ctx.query.get('zoneID') ?? '';
  const handicapped = ctx.query.get('handicapped');
  const from = positionOf(ctx.query, 'from');
  const to = positionOf(ctx.query, 'to');
  if (!/^\d{1,9}$/.test(zone) || (handicapped !== 'true' && handicapped !== 'false') || !from || !to) {
    return { status: 400, json: { error: 'invalid route query' } };
  }
  return { json: indoorRoute(from, to, handicapped === 'true') };
}

export const routes: Route[] = [
  { method: 'GET', path: `${MAPS}/kartoxapi/0.7/lyx/station/list/QV/all`, handle: () => ({ json: { stations: STATIONS } }) },
  { method: 'GET', path: `${MAPS}/kartoxapi/0.7/lyx/station/routing/indoor/byposition`, handle: route },
  {
    method: 'GET',
    path: new RegExp(`^${MAPS}/lyx/kartoxapi/0\\.7/map/vector/lyx/poi/(?<z>\\d+)/(?<x>\\d+)/(?<y>\\d+)\\.pbf$`),
    handle: poiTile,
  },
  {
    method: 'GET',
    path: new RegExp(`^${MAPS}/kartoxapi/0\\.7/2/map/station/ALT/GROUND_FLOOR/MOBILE/OUTDOOR/\\d+/\\d+/\\d+\\.png$`),
    handle: () => ({ body: GREY_TILE, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } }),
  },
];
