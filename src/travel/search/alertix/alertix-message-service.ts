import { brandConfig } from '@/core/config/brand-config';
import { AlertixApi } from '@/travel/api/alertix';
import type { AlertixMessage, AlertixSearchPayload } from '@/travel/model/alertix-types';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The region's current disruption messages for the connection search's teaser. */
export class AlertixMessageService {
  /** The brand's payload, or nothing where the brand configures none. */
  static getAlertixSearchPayload(): AlertixSearchPayload | undefined {
    const payload: unknown = brandConfig.getAlertixSearchPayload();
    if (!isRecord(payload) || !Array.isArray(payload.associatedUnits)) return undefined;
    return payload as unknown as AlertixSearchPayload;
  }

  /** The messages in the service's order; any failure, or a brand without payload, gives an empty list. */
  static async getAlertixMessages(): Promise<AlertixMessage[]> {
    const payload = AlertixMessageService.getAlertixSearchPayload();
    if (!payload) return [];
    try {
      const { data } = await AlertixApi.getAlertixMessages<unknown>(payload);
      const messages = isRecord(data) ? data.messages : undefined;
      return Array.isArray(messages) ? messages.filter(isRecord) : [];
    } catch {
      // The teaser is an extra: without it the form works as before, so nothing is shown or logged.
      return [];
    }
  }

  static async getFirstAlertixMessage(): Promise<AlertixMessage | undefined> {
    return (await AlertixMessageService.getAlertixMessages())[0];
  }
}
