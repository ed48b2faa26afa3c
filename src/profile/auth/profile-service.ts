import { isNativePlatform, loadSecureStorage } from '@/core/platform';
import { StorageService } from '@/core/storage';
import {
  PersonalizedFeedApi,
  ProfileApi,
  type AuthLinks,
  type PersonalizedFeedQuery,
  type ProfileDataDeletion,
  type ProfileDataEntry,
  type ProfileResult,
  type SessionTokenResponse,
} from '../api/profile';

export class PersonalizedFeedService {
  static async getPersonalizedFeed(query: PersonalizedFeedQuery): Promise<unknown[]> {
    return (await PersonalizedFeedApi.getPersonalizedFeed(query)).data;
  }

  static async getNumOfSubscribedEntries(query: PersonalizedFeedQuery): Promise<number> {
    return (await PersonalizedFeedApi.getNumOfSubscribedEntries(query)).data;
  }

  static async addCategoryTag(tagId: string, token?: string): Promise<unknown> {
    return (await PersonalizedFeedApi.addCategoryTag(tagId, token)).data;
  }

  static async deleteCategoryTag(tagId: string, token?: string): Promise<unknown> {
    return (await PersonalizedFeedApi.deleteCategoryTag(tagId, token)).data;
  }
}

/**
 * Where the session token rests. On a phone it goes to the platform's secure storage (keychain or
 * keystore), never to plain preferences; in a browser it is not kept at all: later runs rely on
 * the service's cookies.
 */
export const SessionTokenStore = {
  async get(key: string): Promise<string | null> {
    if (!isNativePlatform()) return null;
    const value = await (await loadSecureStorage()).plugin.get(key);
    return typeof value === 'string' && value !== '' ? value : null;
  },
  async set(key: string, token: string): Promise<void> {
    if (isNativePlatform()) await (await loadSecureStorage()).plugin.set(key, token);
  },
  async remove(key: string): Promise<void> {
    if (isNativePlatform()) await (await loadSecureStorage()).plugin.remove(key);
    // Also clears a plain copy that an older build may have left behind.
    await StorageService.remove(key);
  },
};

export class ProfileService {
  static async getProfile(token: string | undefined, appIds: string[]): Promise<ProfileResult> {
    return (await ProfileApi.getProfile(token, appIds)).data;
  }

  static async saveProfileData(entries: ProfileDataEntry[], token?: string): Promise<ProfileResult> {
    return (await ProfileApi.postProfileData(entries, token, isNativePlatform())).data;
  }

  static async deleteProfileData(entries: ProfileDataDeletion[], token?: string): Promise<unknown> {
    return (await ProfileApi.deleteProfileData(entries, token)).data;
  }

  static getLinks(): AuthLinks {
    return ProfileApi.getLinks().data;
  }

  static async logout(token?: string): Promise<unknown> {
    return (await ProfileApi.logout(token)).data;
  }

  static async getTokenFromServer(sessionState: string, code: string): Promise<SessionTokenResponse> {
    return (await ProfileApi.getToken(sessionState, code)).data;
  }

  static async addDeviceToken(deviceToken: string, token?: string): Promise<unknown> {
    return (await ProfileApi.addDeviceToken(deviceToken, token)).data;
  }

  static async removeDeviceToken(deviceToken: string, token?: string): Promise<unknown> {
    return (await ProfileApi.removeDeviceToken(deviceToken, token)).data;
  }

  static async setToken(key: string, token: string | undefined): Promise<void> {
    if (token) await SessionTokenStore.set(key, token);
    else await SessionTokenStore.remove(key);
  }

  static resetToken(key: string): Promise<void> {
    return SessionTokenStore.remove(key);
  }
}
