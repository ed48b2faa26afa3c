import { describe, expect, it, vi } from 'vitest';
import { httpClient, type HttpRequest } from '@/core/http';
import { setFakePlatform, fakeNative } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { ProfileService } from '../auth/profile-service';
import { PersonalizedFeedApi, ProfileApi } from './profile';

const BASE = '/svc/gateway/tavo-tessid-service/api/public/ti';

type Call = [string, () => Promise<unknown>, 'get' | 'post' | 'put' | 'delete', string, boolean];

function sentRequest(method: 'get' | 'post' | 'put' | 'delete', run: () => Promise<unknown>): Promise<HttpRequest> {
  const spy = vi.spyOn(httpClient, method).mockResolvedValue({ url: '', headers: {}, data: {}, status: 200, statusText: 'OK', responseURL: '' });
  return run().then(() => spy.mock.calls[0][0]);
}

describe('profile service requests', () => {
  const calls = (token: string): Call[] => [
    ['postProfileData', () => ProfileApi.postProfileData([], token), 'post', `${BASE}/profile`, true],
    ['deleteProfileData', () => ProfileApi.deleteProfileData([], token), 'delete', `${BASE}/profile/data`, true],
    ['getProfile', () => ProfileApi.getProfile(token, ['vyra', 'avm']), 'get', `${BASE}/profile`, true],
    ['logout', () => ProfileApi.logout(token), 'post', `${BASE}/auth/logout`, true],
    ['setUserConsent', () => ProfileApi.setUserConsent('save-profile-data', true, token), 'post', `${BASE}/profile/consents`, false],
    ['removeUserConsent', () => ProfileApi.removeUserConsent(['k'], token), 'delete', `${BASE}/profile/consents`, false],
    ['addDeviceToken', () => ProfileApi.addDeviceToken('dev', token), 'post', `${BASE}/profile/device`, false],
    ['removeDeviceToken', () => ProfileApi.removeDeviceToken('dev', token), 'delete', `${BASE}/profile/device`, false],
    ['addCategoryTag', () => PersonalizedFeedApi.addCategoryTag('a/b', token), 'post', `${BASE}/profile/category-tag/a%2Fb`, true],
    ['deleteCategoryTag', () => PersonalizedFeedApi.deleteCategoryTag('t1', token), 'delete', `${BASE}/profile/category-tag/t1`, true],
  ];

  it.each(calls('tok').map((c) => [c[0], c] as const))('%s carries the bearer token and cookies as the service needs', async (_name, call) => {
    const [, run, method, url, credentials] = call;
    const request = await sentRequest(method, run);
    expect(request.url).toBe(url);
    expect(request.headers?.authorization).toBe('Bearer tok');
    expect(request.withCredentials).toBe(credentials);
  });

  it.each(calls('').map((c) => [c[0], c] as const))('%s sends no Authorization header without a token', async (_name, call) => {
    const [, run, method, , credentials] = call;
    const request = await sentRequest(method, run);
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.withCredentials).toBe(credentials);
  });

  it('exchanges the code with neither token nor cookies', async () => {
    const request = await sentRequest('get', () => ProfileApi.getToken('st', 'c0de'));
    expect(request).toEqual({ url: `${BASE}/auth/token`, params: { session_state: 'st', code: 'c0de' } });
  });

  it.each([
    [['vyra', 'avm'], { app: 'vyra,avm' }],
    [[], undefined],
  ])('getProfile with app ids %j', async (ids, params) => {
    const request = await sentRequest('get', () => ProfileApi.getProfile('t', ids));
    expect(request.params).toEqual(params);
  });

  it.each([
    ['web', '0'],
    ['ios', '1'],
  ] as const)('saving profile data on %s is silent=%s', async (platform, silent) => {
    setFakePlatform(platform);
    const request = await sentRequest('post', () => ProfileService.saveProfileData([], 't'));
    expect(request.params).toEqual({ silent });
  });

  it('joins category tags and sends an empty text for none', async () => {
    const request = await sentRequest('get', () => PersonalizedFeedApi.getPersonalizedFeed({ tenantId: 't', categoryTags: [], limit: 5 }));
    expect(request.params).toEqual({ tenantId: 't', limit: '5', categoryTagIds: '' });
  });
});

describe('session token at rest', () => {
  it('is kept in secure storage on a phone, never in plain preferences', async () => {
    setFakePlatform('android');
    await ProfileService.setToken('s', 'secret-token');
    expect(fakeNative().secure.get('s')).toBe('secret-token');
    expect(fakeNative().preferences.has('s')).toBe(false);
    await ProfileService.setToken('s', '');
    expect(fakeNative().secure.has('s')).toBe(false);
  });

  it('is not stored in a browser, and a reset clears an old plain copy', async () => {
    await ProfileService.setToken('s', 'secret-token');
    expect(localStorage.getItem('s')).toBeNull();
    await StorageService.set('s', 'old');
    await ProfileService.resetToken('s');
    expect(localStorage.getItem('s')).toBeNull();
  });
});
