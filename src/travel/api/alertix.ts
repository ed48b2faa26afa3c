import { ServiceUrls } from '@/core/config/env';
import { httpClient, type HttpResponse } from '@/core/http';
import type { AlertixSearchPayload } from '../model/alertix-types';

export const AlertixApiUrls = {
  get alertixURL(): string {
    return `${ServiceUrls.travelinfoUrlPath}/api/public/ri/alertix`;
  },
};

export class AlertixApi {
  static getAlertixMessages<T = unknown>(payload: AlertixSearchPayload): Promise<HttpResponse<T>> {
    return httpClient.post<T>({ url: AlertixApiUrls.alertixURL, body: payload });
  }
}
