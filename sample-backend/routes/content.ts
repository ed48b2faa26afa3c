import { articleDetailsOf, articleOf } from '../fixtures/articles';
import { collectionDetailsOf, collectionOf } from '../fixtures/collections';
import { outsideContentArticleDetailsOf, outsideContentArticleOf } from '../fixtures/outside-content-article';
import { personalizedFeed } from '../fixtures/personalized-feed';
import { landingPageOf } from '../fixtures/landing-pages';
import { podcastDetailsOf, podcastOf } from '../fixtures/podcasts';
import { stationMapArticleDetailsOf, stationMapArticleOf } from '../fixtures/station-map-articles';
import { DEFAULT_TENANT, TENANTS, collectionsConfiguration, menuItem, tenantConfiguration } from '../fixtures/tenants';
import { SERVICE_PREFIX, type Reply, type Route } from '../types';

const CD = `${SERVICE_PREFIX.content}/api/public/cd`;
const TENANT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A tenant's item, or the 400/404 answer for an unsafe or unknown tenant id. */
function forTenant(tenant: string, build: (tenant: string) => unknown): Reply {
  if (!TENANT_ID.test(tenant)) return { status: 400, json: { error: 'invalid tenant id' } };
  if (!TENANTS.some((t) => t.id === tenant)) return { status: 404, json: { error: 'unknown tenant' } };
  return { json: build(tenant) };
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const found = (item: unknown): Reply => (item === undefined ? { status: 404, json: { error: 'unknown content' } } : { json: item });

const foundArticle = (item: unknown): Reply => (item === undefined ? { status: 404, json: { error: 'unknown article' } } : { json: item });

export const routes: Route[] = [
  {
    method: 'GET',
    path: new RegExp(`^${CD}/article/(?<id>[^/]+)$`),
    handle: ({ params }) => foundArticle(articleOf(decoded(params.id)) ?? outsideContentArticleOf(decoded(params.id)) ?? stationMapArticleOf(decoded(params.id))),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/article/(?<id>[^/]+)/details$`),
    handle: ({ params }) => foundArticle(articleDetailsOf(decoded(params.id)) ?? outsideContentArticleDetailsOf(decoded(params.id)) ?? stationMapArticleDetailsOf(decoded(params.id))),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/(?<type>collection|teaser-collection)/(?<id>[^/]+)$`),
    handle: ({ params }) => found(collectionOf(params.type, decoded(params.id))),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/(?<type>collection|teaser-collection)/(?<id>[^/]+)/details$`),
    handle: ({ params }) => found(collectionDetailsOf(params.type, decoded(params.id))),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/podcast/(?<id>[^/]+)$`),
    handle: ({ params }) => found(podcastOf(decoded(params.id))),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/podcast/(?<id>[^/]+)/details$`),
    handle: ({ params }) => found(podcastDetailsOf(decoded(params.id))),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/landing-page/(?<id>[^/]+)$`),
    handle: ({ params }) => found(landingPageOf(decoded(params.id))),
  },
  {
    method: 'GET',
    path: `${CD}/feature-flags`,
    handle: ({ query }) => ({ json: query.get('app') ? { feedback: true, tenantSwitch: true, loyalty: true } : {} }),
  },
  {
    // The personalised feed: the entries of the listed topics ("categoryTagIds", comma-separated).
    method: 'GET',
    path: `${CD}/query`,
    handle: ({ query }) => {
      const tenant = query.get('tenantId') ?? '';
      if (!TENANT_ID.test(tenant)) return { status: 400, json: { error: 'invalid tenant id' } };
      const tags = (query.get('categoryTagIds') ?? '').split(',').filter(Boolean);
      const limit = Number.parseInt(query.get('limit') ?? '', 10);
      return { json: personalizedFeed(tags, Number.isFinite(limit) ? limit : 50) };
    },
  },
  { method: 'GET', path: `${CD}/metainfo`, handle: () => ({ json: { tenantSwitch: TENANTS } }) },
  // Without a tenant the service answers with its default tenant's configuration.
  { method: 'GET', path: `${CD}/config`, handle: () => ({ json: tenantConfiguration(DEFAULT_TENANT) }) },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/config/(?<tenant>[^/]+)$`),
    handle: ({ params }) => forTenant(params.tenant, tenantConfiguration),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/collections/(?<tenant>[^/]+)$`),
    handle: ({ params }) => forTenant(params.tenant, collectionsConfiguration),
  },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/menu/(?<tenant>[^/]+)$`),
    handle: ({ params }) => forTenant(params.tenant, menuItem),
  },
];
