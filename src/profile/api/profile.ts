import { ServiceUrls } from '@/core/config/env';
import { RequestTimeouts, httpClient, type HttpRequest, type HttpResponse } from '@/core/http';
import { encodePathSegment } from '@/core/http/path-segment';

export const AuthResult = { AUTHORIZED: 'authorized', NOT_AUTHORIZED: 'not-authorized' } as const;
export type AuthResult = (typeof AuthResult)[keyof typeof AuthResult];

export interface UserConsent {
  consentKey: string;
  hasConsent: boolean;
}

/** One synchronised key as the profile service holds it. */
export interface ProfileDataEntry {
  key: string;
  value: string;
  valueKey?: string;
  virtualTimestamp: number;
  isRemoved?: boolean;
}

export interface UserProfile {
  id?: { avm?: string; [key: string]: unknown };
  name?: { firstName?: string; lastName?: string };
  profileData?: ProfileDataEntry[];
  consents?: UserConsent[];
  categoryTags?: string[];
}

export interface ProfileResult {
  type: AuthResult;
  payload?: UserProfile;
}

export interface SessionTokenResponse {
  sessionId?: string;
}

export interface ProfileDeviceRegistration {
  deviceToken: string;
}

export interface AuthLinks {
  edit: string;
  register: string;
  login: string;
  logout: string;
}

export interface ProfileDataDeletion {
  key: string;
  virtualTimestamp: number;
}

export const SAVE_PROFILE_DATA_CONSENT = 'save-profile-data';

const PROFILE = '/api/public/ti/profile';
const AUTH = '/api/public/ti/auth';
const url = (path: string): string => `${ServiceUrls.profileServiceUrl}${path}`;

/** The bearer token only while a non-empty one is held; cookies exactly where the service needs them. */
function withToken(request: HttpRequest, token: string | undefined, withCredentials: boolean): HttpRequest {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  return { ...request, headers: { ...headers, ...request.headers }, withCredentials };
}

export class ProfileApi {
  /** `silent` is on for saves from the phone app. */
  static postProfileData(entries: ProfileDataEntry[], token?: string, silent = false): Promise<HttpResponse<ProfileResult>> {
    return httpClient.post(withToken({ url: url(PROFILE), params: { silent: silent ? '1' : '0' }, body: entries }, token, true));
  }

  static deleteProfileData(entries: ProfileDataDeletion[], token?: string): Promise<HttpResponse> {
    return httpClient.delete(withToken({ url: url(`${PROFILE}/data`), body: entries }, token, true));
  }

  static getProfile(token: string | undefined, appIds: string[]): Promise<HttpResponse<ProfileResult>> {
    const params = appIds.length > 0 ? { app: appIds.join(',') } : undefined;
    // Read at the start and by the minute's sync poll: the poll's shorter limit.
    return httpClient.get(withToken({ url: url(PROFILE), params, timeout: RequestTimeouts.poll }, token, true));
  }

  /** The code exchange carries neither a token nor cookies. */
  static getToken(sessionState: string, code: string): Promise<HttpResponse<SessionTokenResponse>> {
    return httpClient.get({ url: url(`${AUTH}/token`), params: { session_state: sessionState, code } });
  }

  static logout(token?: string): Promise<HttpResponse> {
    return httpClient.post(withToken({ url: url(`${AUTH}/logout`) }, token, true));
  }

  static getUserConsents(token?: string): Promise<HttpResponse<UserConsent[]>> {
    return httpClient.get(withToken({ url: url(`${PROFILE}/consents`) }, token, false));
  }

  static setUserConsent(consentKey: string, hasConsent: boolean, token?: string): Promise<HttpResponse> {
    const body: UserConsent[] = [{ consentKey, hasConsent }];
    return httpClient.post(withToken({ url: url(`${PROFILE}/consents`), body }, token, false));
  }

  static removeUserConsent(consentKeys: string[], token?: string): Promise<HttpResponse> {
    return httpClient.delete(withToken({ url: url(`${PROFILE}/consents`), body: { consentKeys } }, token, false));
  }

  static addDeviceToken(deviceToken: string, token?: string): Promise<HttpResponse> {
    const body: ProfileDeviceRegistration = { deviceToken };
    return httpClient.post(withToken({ url: url(`${PROFILE}/device`), body }, token, false));
  }

  static removeDeviceToken(deviceToken: string, token?: string): Promise<HttpResponse> {
    const body: ProfileDeviceRegistration = { deviceToken };
    return httpClient.delete(withToken({ url: url(`${PROFILE}/device`), body }, token, false));
  }

  static testNotification(token?: string): Promise<HttpResponse> {
    return httpClient.post(withToken({ url: url(`${PROFILE}/device/notification`) }, token, false));
  }

  /** The login service's pages; nothing is sent. */
  static getLinks(): { data: AuthLinks } {
    return {
      data: {
        edit: url(`${AUTH}/edit`),
        register: url(`${AUTH}/register`),
        login: url(`${AUTH}/authenticate`),
        logout: url(`${AUTH}/logout`),
      },
    };
  }
}

export interface PersonalizedFeedQuery {
  tenantId: string;
  categoryTags: string[];
  limit?: number;
}

const CD = '/api/public/cd';

/** The personalised feed (content delivery) and the user's category tags (profile service). */
export class PersonalizedFeedApi {
  static getPersonalizedFeed(query: PersonalizedFeedQuery): Promise<HttpResponse<unknown[]>> {
    const params = { tenantId: query.tenantId, limit: String(query.limit ?? ''), categoryTagIds: query.categoryTags.join(',') };
    return httpClient.get({ url: `${ServiceUrls.backendUrlPath}${CD}/query`, params });
  }

  static getNumOfSubscribedEntries(query: PersonalizedFeedQuery): Promise<HttpResponse<number>> {
    const params = { tenantId: query.tenantId, categoryTagIds: query.categoryTags.join(',') };
    return httpClient.get({ url: `${ServiceUrls.backendUrlPath}${CD}/count`, params });
  }

  static addCategoryTag(tagId: string, token?: string): Promise<HttpResponse> {
    return httpClient.post(withToken({ url: url(`${PROFILE}/category-tag/${encodePathSegment(tagId)}`) }, token, true));
  }

  static deleteCategoryTag(tagId: string, token?: string): Promise<HttpResponse> {
    return httpClient.delete(withToken({ url: url(`${PROFILE}/category-tag/${encodePathSegment(tagId)}`) }, token, true));
  }
}
