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

/** The journey survey the sample serves itself: the app frames it in its feedback dialog. */
export const JOURNEY_SURVEY_PATH = `${SERVICE_PREFIX.content}/sample-forms/fahrt`;

const JOURNEY_SURVEY_PAGE = `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Feedback zu Ihrer Reise</title>
<style>body{font-family:sans-serif;margin:1rem;color:#1d1d1b}label,textarea,select,button{display:block;margin-top:.5rem;font:inherit}textarea{width:100%;box-sizing:border-box}</style></head>
<body><h1>Wie war Ihre Fahrt?</h1>
<form onsubmit="event.preventDefault();document.body.innerHTML='<p>Vielen Dank für Ihre Rückmeldung.</p>'">
<label for="bewertung">Bewertung</label><select id="bewertung"><option>sehr gut</option><option>gut</option><option>mittel</option><option>schlecht</option></select>
<label for="text">Ihre Anmerkungen</label><textarea id="text" rows="4"></textarea>
<button type="submit">Absenden</button></form></body></html>`;

/**
 * The journey survey's address on the origin the app asked from: the dev server hands the
 * request on with its own host, so the frame shows a page that exists.
 */
function withOwnJourneySurvey(config: Reply, host: string | undefined): Reply {
  const json = config.json as Record<string, unknown> | undefined;
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host) || !json || typeof json !== 'object' || !('journeyFeedbackUrl' in json)) return config;
  return { ...config, json: { ...json, journeyFeedbackUrl: `http://${host}${JOURNEY_SURVEY_PATH}` } };
}

/** The brands whose built-in features switch tenant changes on (the default brand's are off). */
export const BRANDS_WITH_TENANT_SWITCH = ['wayfell'];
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
    // The start picks its tenant before these arrive, so the tenant switch stays as each brand
    // builds it in: a switch the next start would ignore must not be offered.
    handle: ({ query }) => {
      const app = query.get('app');
      return { json: app ? { feedback: true, tenantSwitch: BRANDS_WITH_TENANT_SWITCH.includes(app), loyalty: true } : {} };
    },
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
  { method: 'GET', path: `${CD}/config`, handle: ({ req }) => withOwnJourneySurvey({ json: tenantConfiguration(DEFAULT_TENANT) }, req.headers.host) },
  {
    method: 'GET',
    path: new RegExp(`^${CD}/config/(?<tenant>[^/]+)$`),
    handle: ({ params, req }) => withOwnJourneySurvey(forTenant(params.tenant, tenantConfiguration), req.headers.host),
  },
  { method: 'GET', path: JOURNEY_SURVEY_PATH, handle: () => ({ body: JOURNEY_SURVEY_PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } }) },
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
