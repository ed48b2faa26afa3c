import { ContentDeliveryApi, type TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { ContentReferenceResolver } from '../content-delivery/content-reference-resolver';
import { isHttpOrAppAddress } from '../safety/open-url';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

type FieldKind = 'record' | 'list' | 'text' | 'flag';

/** The configuration's fields by the type the app reads them as. */
const CONFIGURATION_FIELDS: Record<string, FieldKind> = {
  meta: 'record',
  topCollection: 'record',
  collections: 'record',
  menu: 'record',
  headerLogos: 'list',
  footerLogos: 'list',
  generalFooterLogo: 'record',
  customizedFooter: 'text',
  categoryTags: 'list',
  travelBarImg: 'record',
  chatBot: 'record',
  consentLayer: 'record',
  alternativeHomePage: 'record',
  regionalTab: 'record',
  regionalCollection: 'record',
  appStoreUrl: 'text',
  playStoreUrl: 'text',
  showFairtiqFeature: 'flag',
  showTenantIdInUrl: 'flag',
  productFeedbackUrl: 'text',
  journeyFeedbackUrl: 'text',
  travelInformationFeedbackForms: 'record',
};

const IS_KIND: Record<FieldKind, (value: unknown) => boolean> = {
  record: isRecord,
  list: Array.isArray,
  text: (value) => typeof value === 'string',
  flag: (value) => typeof value === 'boolean',
};

/**
 * The answer read by type: a field of the wrong type is left out, as if it were missing, so that
 * no reader takes "yes" for a flag or a text for a home page. Absent when the answer is no object,
 * or when every field the app knows came with the wrong type.
 */
/**
 * Drops every picture or file reference (`asset.ref`) of the configuration that is neither an
 * http(s) address nor one of the app: an outside "javascript:" or "data:" address never reaches a
 * page's `src`. The rest of the asset record stays, so the element shows its empty state.
 */
function dropForeignAssetRefs(value: unknown, depth = 0): void {
  if (depth > 32 || (typeof value !== 'object' || value === null)) return;
  if (Array.isArray(value)) {
    for (const item of value) dropForeignAssetRefs(item, depth + 1);
    return;
  }
  const record = value as Record<string, unknown>;
  const asset = record.asset;
  if (isRecord(asset) && 'ref' in asset && !isHttpOrAppAddress(asset.ref)) {
    console.warn('Configuration asset address dropped: not an http(s) or app address');
    delete asset.ref;
  }
  for (const [key, item] of Object.entries(record)) if (key !== '__proto__') dropForeignAssetRefs(item, depth + 1);
}

export function readConfiguration(data: unknown): TenantConfiguration | undefined {
  if (!isRecord(data)) return undefined;
  const read: Record<string, unknown> = {};
  const wrong: string[] = [];
  let known = 0;
  for (const [key, value] of Object.entries(data)) {
    if (key === '__proto__') continue;
    const kind = CONFIGURATION_FIELDS[key];
    if (kind === undefined || value === undefined || value === null) {
      if (kind === undefined) read[key] = value;
      continue;
    }
    known += 1;
    if (IS_KIND[kind](value)) read[key] = value;
    else wrong.push(key);
  }
  if (wrong.length > 0) console.warn('Configuration fields of the wrong type left out:', wrong.join(', '));
  if (known > 0 && wrong.length === known) return undefined;
  dropForeignAssetRefs(read);
  return read as TenantConfiguration;
}

export class ContentConfigService {
  /** The service's tenant, else the router's preferred tenant (also from a failed answer), else absent. */
  static async getTenantId(): Promise<string | undefined> {
    const { data, headers } = await ContentDeliveryApi.getTenantId();
    const id = isRecord(data) && isRecord(data.meta) ? data.meta.id : undefined;
    if (typeof id === 'string' && id !== '') return id;
    return headers.xVyraPreferredTenant || undefined;
  }

  /** The configuration read by type, its references resolved; absent when the answer is unusable. */
  static async getConfiguration(tenantId: string): Promise<TenantConfiguration | undefined> {
    const { data } = await ContentDeliveryApi.getConfiguration(tenantId);
    const configuration = readConfiguration(data);
    if (!configuration) return undefined;
    return ContentReferenceResolver.fromConfiguration(configuration);
  }

  static async getCollections<T = Record<string, unknown>>(ref: string): Promise<T | undefined> {
    const { data } = await ContentDeliveryApi.getByRef<T>(ref);
    return ContentReferenceResolver.fromCollections(data);
  }

  static async getMenu<T = Record<string, unknown>>(ref: string): Promise<T | undefined> {
    const { data } = await ContentDeliveryApi.getByRef<T>(ref);
    return data;
  }
}
