import { OPERATORS } from '../fixtures/operators';
import { SERVICE_PREFIX, type Route } from '../types';

const RI = `${SERVICE_PREFIX.travel}/api/public/ri`;

export const routes: Route[] = [
  {
    method: 'GET',
    path: new RegExp(`^${RI}/operator/(?<operator>[^/]+)$`),
    handle: ({ params }) => {
      let id: string;
      try {
        id = decodeURIComponent(params.operator);
      } catch {
        return { status: 400, json: { error: 'invalid operator id' } };
      }
      const record = Object.hasOwn(OPERATORS, id) ? OPERATORS[id] : undefined;
      return record ? { json: record } : { status: 404, json: { error: 'unknown operator' } };
    },
  },
];
