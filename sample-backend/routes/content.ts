import { TENANTS, tenantConfiguration } from '../fixtures/tenants';
import { SERVICE_PREFIX, type Route } from '../types';

const CD = `${SERVICE_PREFIX.content}/api/public/cd`;
const TENANT_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${CD}/feature-flags`,
    handle: ({ query }) => ({ json: query.get('app') ? { feedback: true, tenantSwitch: true, loyalty: true } : {} }),
  },
  { method: 'GET', path: `${CD}/metainfo`, handle: () => ({ json: { tenantSwitch: TENANTS } }) },
  { method: 'GET', path: `${CD}/config`, handle: () => ({ json: { tenantId: TENANTS[0].id } }) },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/config/(?<tenant>[^/]+)$`),
    handle: ({ params }) => {
      if (!TENANT_ID.test(params.tenant)) return { status: 400, json: { error: 'invalid tenant id' } };
      if (!TENANTS.some((t) => t.id === params.tenant)) return { status: 404, json: { error: 'unknown tenant' } };
      return { json: tenantConfiguration(params.tenant) };
    },
  },
];
