import { ContentDeliveryApi, type TenantConfiguration } from '@/core/content-delivery/content-delivery';
import { ContentReferenceResolver } from '../content-delivery/content-reference-resolver';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export class ContentConfigService {
  /** The service's tenant, else the router's preferred tenant (also from a failed answer), else absent. */
  static async getTenantId(): Promise<string | undefined> {
    const { data, headers } = await ContentDeliveryApi.getTenantId();
    const id = isRecord(data) && isRecord(data.meta) ? data.meta.id : undefined;
    if (typeof id === 'string' && id !== '') return id;
    return headers.xVyraPreferredTenant || undefined;
  }

  /** The configuration with its references resolved; absent when the answer has no data. */
  static async getConfiguration(tenantId: string): Promise<TenantConfiguration | undefined> {
    const { data } = await ContentDeliveryApi.getConfiguration(tenantId);
    if (!isRecord(data)) return undefined;
    return ContentReferenceResolver.fromConfiguration(data);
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
