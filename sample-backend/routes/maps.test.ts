// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import MVT from 'ol/format/MVT';

const base = `${inject('sampleBackendUrl')}/svc/maps`;
const ROUTE = `${base}/kartoxapi/0.7/lyx/station/routing/indoor/byposition`;
const query = (handicapped: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({ zoneID: '42', fromLevel: 'GROUND_FLOOR', fromLon: '8.645', fromLat: '49.771', toLevel: 'GROUND_FLOOR', toLon: '8.6463', toLat: '49.7698', handicapped, ...extra });

/** The tile of a position at zoom z, in the XYZ scheme. */
function tileOf(lon: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [Math.floor(((lon + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n)];
}

describe('sample maps service', () => {
  it('lists the stations with the default one, its zone as decimal text', async () => {
    const { stations } = await (await fetch(`${base}/kartoxapi/0.7/lyx/station/list/QV/all?emptyGeometry=true`)).json();
    expect(stations.find((s: { evaNumber: number }) => s.evaNumber === 8000479)).toMatchObject({ name: 'Seeheim', zoneID: '0042' });
  });

  it('answers both profiles with different routes from the start to the destination', async () => {
    const walking = await (await fetch(`${ROUTE}?${query('false')}`)).json();
    const barrierFree = await (await fetch(`${ROUTE}?${query('true')}`)).json();
    expect(walking.segments[0].polyline[0]).toEqual({ lon: 8.645, lat: 49.771 });
    expect(walking.segments.at(-1).polyline.at(-1)).toEqual({ lon: 8.6463, lat: 49.7698 });
    expect(barrierFree.length).toBeGreaterThan(walking.length);
    expect(barrierFree.segments.map((s: { level: string }) => s.level)).toContain('FIRST_FLOOR');
  });

  it.each([
    ['a profile that is not "true" or "false"', { handicapped: 'yes' }],
    ['a zone that is not a number', { zoneID: 'x' }],
    ['a start without a longitude', { fromLon: '' }],
  ])('refuses %s', async (_name, change) => {
    expect((await fetch(`${ROUTE}?${query('false', change)}`)).status).toBe(400);
  });

  it('cuts POI tiles with the stops and way-finding points near the station, and answers 204 elsewhere', async () => {
    const [x, y] = tileOf(8.6455, 49.7702, 15);
    const response = await fetch(`${base}/lyx/kartoxapi/0.7/map/vector/lyx/poi/15/${x}/${y}.pbf`);
    expect(response.status).toBe(200);
    const features = new MVT({ layers: ['poi'] }).readFeatures(await response.arrayBuffer(), { extent: [0, 0, 4096, 4096] });
    expect(features.filter((f) => f.get('category') === 'SEV').map((f) => f.getId()).sort()).toEqual([101, 102, 103]);
    expect(features.filter((f) => f.get('menucat') === 'Wegeleitung').length).toBeGreaterThan(4);
    expect((await fetch(`${base}/lyx/kartoxapi/0.7/map/vector/lyx/poi/17/0/0.pbf`)).status).toBe(204);
  });

  it('serves one grey raster tile for any tile', async () => {
    const response = await fetch(`${base}/kartoxapi/0.7/2/map/station/ALT/GROUND_FLOOR/MOBILE/OUTDOOR/3/1/2.png`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('image/png');
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
