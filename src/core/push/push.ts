import { ServiceUrls } from '@/core/config/env';
import { httpClient, type HttpResponse } from '@/core/http';

/** Body of the token registration with the notification producer. */
export interface PushTokenRegistration {
  token: string;
  targetApp: string;
}

export interface PushTokenRegistrationResponse {
  tokenId: string;
}

/** One arrival that the producer announces by push in time. */
export interface ArrivalSubscription {
  tokenId: string;
  journeyId?: string;
  arrivalTimePredicted?: string;
  arrivalId?: string;
  stationName?: string;
}

/** The notification producer: push tokens and arrival subscriptions. */
export class PushApi {
  static get URLS(): { tokenRegistration: string; arrivalSubscription: string } {
    const base = ServiceUrls.notificationsUrlPath;
    return {
      tokenRegistration: `${base}/api/public/push/token`,
      arrivalSubscription: `${base}/api/public/push/subscription/arrival`,
    };
  }

  static getHashToken(registration: PushTokenRegistration): Promise<HttpResponse<PushTokenRegistrationResponse>> {
    return httpClient.post<PushTokenRegistrationResponse>({ url: PushApi.URLS.tokenRegistration, body: registration });
  }

  static createArrivalSubscription(subscription: ArrivalSubscription): Promise<HttpResponse> {
    return httpClient.post({ url: PushApi.URLS.arrivalSubscription, body: subscription });
  }

  static addArrivalSubscription(subscription: ArrivalSubscription): Promise<HttpResponse> {
    return httpClient.put({ url: PushApi.URLS.arrivalSubscription, body: subscription });
  }

  static deleteAllArrivalSubscriptionsForTokenId(request: { tokenId: string }): Promise<HttpResponse> {
    return httpClient.delete({ url: PushApi.URLS.arrivalSubscription, body: { tokenId: request.tokenId } });
  }
}
