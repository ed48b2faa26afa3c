import { AppConfig } from '@/core/config/app-config';
import { ServiceUrls } from '@/core/config/env';
import { HttpError, httpClient, isSuccessStatus, type SystemHeaders } from '@/core/http';
import { isPlainTenantId, staysBelow } from '@/core/http/path-segment';

/** One entry of the region switch's tenant list. */
export interface Tenant {
  id: string;
  displayName: string;
  isTenantSelectable: boolean;
  /** Added by the tenant store: the entry is the current tenant. */
  isDefaultTenant?: boolean;
}

export interface ContentRef {
  ref?: string;
}

export interface CategoryTagItem {
  _type?: 'category-tag';
  id: string;
  name?: string;
  color?: string;
  isSelectable?: boolean;
  noCategoryTagShown?: boolean;
}

export interface ChatBotSettings {
  isActiveWeb?: boolean;
  isActiveApp?: boolean;
  theme?: string;
  masterBotId?: string;
  chatbotName?: string;
}

type Item = Record<string, unknown>;

/** A tenant's configuration item as delivered; every field may be missing. */
export interface TenantConfiguration {
  _type?: 'config';
  meta?: { id?: string; updatedAt?: string; [key: string]: unknown };
  topCollection?: Item;
  collections?: ContentRef;
  menu?: ContentRef;
  headerLogos?: Item[];
  footerLogos?: Item[];
  generalFooterLogo?: Item;
  customizedFooter?: string;
  categoryTags?: CategoryTagItem[];
  travelBarImg?: { asset?: ContentRef; [key: string]: unknown };
  chatBot?: ChatBotSettings;
  consentLayer?: Item;
  alternativeHomePage?: Item;
  regionalTab?: Item & { heroVideo?: unknown };
  regionalCollection?: Item;
  appStoreUrl?: string;
  playStoreUrl?: string;
  showFairtiqFeature?: boolean;
  showTenantIdInUrl?: boolean;
  productFeedbackUrl?: string;
  journeyFeedbackUrl?: string;
  travelInformationFeedbackForms?: Record<string, string>;
}

export interface ContentResult<T> {
  data: T | undefined;
  headers: SystemHeaders;
}

const cdPath = (path: string): string => `${ServiceUrls.backendUrlPath}/api/public/cd${path}`;

/**
 * A content reference read as a path below the content service. It is a path, not an id, so it is
 * not encoded; but it must stay below the service as the browser reads it: no scheme, no "//", no
 * dot segments, no backslash, no control character.
 */
export function isSafeContentRef(ref: unknown): ref is string {
  if (typeof ref !== 'string' || ref === '' || ref.startsWith('/')) return false;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(ref)) return false;
  return !/\/\/|\\|\.\.|%2e%2e|\.%2e|%2e\./i.test(ref) && staysBelow(ref);
}

export class ContentDeliveryApi {
  /** The standard read: the home view, and unpublished items in preview mode. */
  static async load<T>(url: string): Promise<ContentResult<T>> {
    const params: Record<string, string> = { view: 'home' };
    if (AppConfig.preview) params.preview = '1';
    const response = await httpClient.get<T>({ url, params, validateStatus: isSuccessStatus });
    return { data: response.data, headers: response.headers };
  }

  /** The service's own choice of tenant; never fails. */
  static async getTenantId(): Promise<ContentResult<TenantConfiguration>> {
    try {
      return await ContentDeliveryApi.load<TenantConfiguration>(cdPath('/config'));
    } catch (error) {
      return { data: undefined, headers: error instanceof HttpError ? error.headers : {} };
    }
  }

  static getConfiguration(tenantId: string): Promise<ContentResult<TenantConfiguration>> {
    // The id becomes a path as it is: anything but a plain id is refused before a request goes out.
    if (!isPlainTenantId(tenantId)) return Promise.reject(new Error('Invalid tenant id'));
    return ContentDeliveryApi.load<TenantConfiguration>(cdPath(`/config/${tenantId}`));
  }

  static getByRef<T = Item>(ref: string): Promise<ContentResult<T>> {
    if (!isSafeContentRef(ref)) return Promise.reject(new Error('Invalid content reference'));
    return ContentDeliveryApi.load<T>(`${ServiceUrls.backendUrlPath}/${ref}`);
  }

  /** The brand's remote flags; absent when the request fails. */
  static async getFeatureConfig(brand: string): Promise<Record<string, unknown> | undefined> {
    try {
      const response = await httpClient.get<Record<string, unknown>>({
        url: cdPath('/feature-flags'),
        params: { app: brand },
        validateStatus: isSuccessStatus,
      });
      return response.data;
    } catch (error) {
      console.error('Error loading feature flags', error);
      return undefined;
    }
  }
}

export class TenantSwitchApi {
  /** The tenants of the region switch; absent when the request fails or the answer has none. */
  static async getTenantSwitch(): Promise<Tenant[] | undefined> {
    try {
      const response = await httpClient.get<{ tenantSwitch?: Tenant[] }>({ url: cdPath('/metainfo'), validateStatus: isSuccessStatus });
      const list = response.data?.tenantSwitch;
      return Array.isArray(list) ? list : undefined;
    } catch {
      return undefined;
    }
  }
}
