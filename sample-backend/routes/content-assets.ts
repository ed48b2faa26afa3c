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

export const routes: Route[] = [
  {
    method: 'GET',
    // The device-size suffix ("@tablet.preview") that the app adds is accepted and ignored.
    path: new RegExp(`^${CD}/assets/(?<name>[A-Za-z0-9_-]{1,80})\\.svg(?:@[A-Za-z0-9.]{1,40})?$`),
    handle: ({ params }) => ({ body: logoSvg(params.name), headers: { 'content-type': 'image/svg+xml' } }),
  },
];
