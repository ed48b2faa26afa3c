import { fromLonLat } from 'ol/proj';

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_M = 6371e3;
const RAD = Math.PI / 180;

export const GeoUtils = {
  /** A position in degrees as web-mercator metres: `lat` the northing, `lng` the easting. */
  transformCoordinates(lat: number, lng: number): LatLng {
    const [x, y] = fromLonLat([lng, lat], 'EPSG:3857');
    return { lat: y, lng: x };
  },

  /** The great-circle distance between two positions, in whole metres. */
  getDistance(a: LatLng, b: LatLng): number {
    const dLat = (b.lat - a.lat) * RAD;
    const dLng = (b.lng - a.lng) * RAD;
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
    return Math.round(2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
  },
};
