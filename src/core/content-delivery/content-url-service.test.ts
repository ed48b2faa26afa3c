import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DeviceType } from '../config/app-config';
import { ContentUrlService, getImageUrl, getTargetUrl, replaceInlineImageUrls } from './content-url-service';

const BASE = 'https://cd.example/svc';
const IMG = 'api/public/cd/image/4711.jpg';

beforeEach(() => {
  ContentUrlService.baseUrl = BASE;
  AppConfig.deviceType = undefined;
});
afterEach(() => {
  AppConfig.deviceType = undefined;
});

it('takes the content-delivery base of the deployment', async () => {
  vi.resetModules();
  const fresh = await import('./content-url-service');
  expect(fresh.getTargetUrl('api/public/cd/video/1.mp4')).toBe('/svc/content/api/public/cd/video/1.mp4');
});

describe('getImageUrl', () => {
  it.each([
    [undefined, 'preview', `${BASE}/${IMG}@generic.preview`],
    [DeviceType.PHONE, 'preview', `${BASE}/${IMG}@phone.preview`],
    [DeviceType.TABLET, 'preview', `${BASE}/${IMG}@tablet.preview`],
    [DeviceType.DESKTOP, 'preview', `${BASE}/${IMG}@desktop.preview`],
    [DeviceType.PHONE, 'hero', `${BASE}/${IMG}@phone.hero`],
    [undefined, 'original', `${BASE}/${IMG}@original`],
    [DeviceType.DESKTOP, 'original', `${BASE}/${IMG}@original`],
    [DeviceType.TABLET, '.square', `${BASE}/${IMG}@square`],
    [undefined, '.square', `${BASE}/${IMG}@square`],
    [DeviceType.PHONE, undefined, `${BASE}/${IMG}`],
  ])('on %s with size %s', (device, size, expected) => {
    AppConfig.deviceType = device;
    expect(getImageUrl(IMG, size)).toBe(expected);
  });

  it.each([
    ['an empty path', '', ''],
    ['a missing path', undefined, ''],
    ['an outside address', 'https://img.other.example/a.jpg', 'https://img.other.example/a.jpg'],
    ['a content path with a query', `${IMG}?w=200`, `${BASE}/${IMG}?w=200`],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address in capitals after a blank', ' JavaScript:alert(1)', ''],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', ''],
    ['a vbscript address', 'vbscript:msgbox(1)', ''],
    ['a path of this site', '/assets/logo.png', '/assets/logo.png'],
    ['an inline picture', 'data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
    ['no text at all', 42 as unknown as string, ''],
    ['a script address with a tab', 'java\tscript:alert(1)', ''],
    ['a script address after a control character', '\u0000javascript:alert(1)', ''],
    ['an HTML data address with a tab', 'da\tta:text/html,<script>alert(1)</script>', ''],
  ])('of %s', (_name, path, expected) => {
    AppConfig.deviceType = DeviceType.PHONE;
    expect(getImageUrl(path, 'preview')).toBe(expected);
  });
});

describe('content paths that would leave the service', () => {
  it.each([
    'api/public/cd/../../admin/x.jpg',
    'api/public/cd/image/%2E%2e/%2e./x.jpg',
    'api/public/cd//evil.example/x.jpg',
    'api/public/cd\\..\\x.jpg',
    'api/public/cd/image/.\t./.\t./.\t./x.jpg',
    'api/public/cd/image/%2e\n%2e/x.jpg',
    'api/public/cd/\t/evil.example/x.jpg',
  ])('%s gives no address', (path) => {
    expect(getImageUrl(path, 'preview')).toBe('');
    expect(getTargetUrl(path)).toBe('');
    const html = `<img src="${path.replace('cd/', 'cd/image/')}">`;
    expect(replaceInlineImageUrls(html)).toBe(html);
  });

  it.each([
    ['a dot inside a name', 'api/public/cd/image/a..b.jpg', `${BASE}/api/public/cd/image/a..b.jpg@generic.preview`],
    ['"//" inside the query', 'api/public/cd/image/a.jpg?src=https://x', `${BASE}/api/public/cd/image/a.jpg?src=https://x`],
  ])('%s is fine', (_name, path, expected) => {
    expect(getImageUrl(path, 'preview')).toBe(expected);
  });
});

describe('getTargetUrl', () => {
  it.each([
    ['api/public/cd/video/9.mp4', `${BASE}/api/public/cd/video/9.mp4`],
    ['https://videos.example/9.mp4', 'https://videos.example/9.mp4'],
    ['media/9.mp4', 'media/9.mp4'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['java\tscript:alert(1)', ''],
    ['\u0000javascript:alert(1)', ''],
    ['//videos.example/9.mp4', '//videos.example/9.mp4'],
  ])('of %s is %s', (path, expected) => {
    AppConfig.deviceType = DeviceType.DESKTOP;
    expect(getTargetUrl(path)).toBe(expected);
  });
});

describe('replaceInlineImageUrls', () => {
  const html = [
    `<img src="${IMG}">`,
    `<img src="api/public/cd/image/5.png?crop=1">`,
    `<rich-slider images="[{&quot;src&quot;:&quot;api/public/cd/image/6.png&quot;}]">`,
    `<rich-slider images="[{&quot;src&quot;:&quot;api/public/cd/image/7.png?v=2&quot;}]">`,
    `<rich-slider images="[{&quot;src&quot;:&quot;api/public/cd/image/8.png?a=1&amp;b=2&quot;}]">`,
    `<a href="api/public/cd/file/x.pdf">`,
    `<img src="https://other.example/api/public/cd/image/1.jpg">`,
  ].join('\n');

  it.each([
    [undefined, '@generic.inline'],
    [DeviceType.PHONE, '@phone.inline'],
    [DeviceType.TABLET, '@tablet.inline'],
    [DeviceType.DESKTOP, '@desktop.inline'],
  ])('on %s', (device, suffix) => {
    AppConfig.deviceType = device;
    expect(replaceInlineImageUrls(html).split('\n')).toEqual([
      `<img src="${BASE}/${IMG}${suffix}">`,
      `<img src="${BASE}/api/public/cd/image/5.png?crop=1">`,
      `<rich-slider images="[{&quot;src&quot;:&quot;${BASE}/api/public/cd/image/6.png${suffix}&quot;}]">`,
      `<rich-slider images="[{&quot;src&quot;:&quot;${BASE}/api/public/cd/image/7.png?v=2&quot;}]">`,
      // A query holding "&" cannot be told from the closing entity: left alone.
      `<rich-slider images="[{&quot;src&quot;:&quot;api/public/cd/image/8.png?a=1&amp;b=2&quot;}]">`,
      `<a href="api/public/cd/file/x.pdf">`,
      `<img src="https://other.example/api/public/cd/image/1.jpg">`,
    ]);
  });

  it('takes a given size, and a base holding "$" literally', () => {
    ContentUrlService.baseUrl = 'https://cd.example/$1';
    AppConfig.deviceType = DeviceType.PHONE;
    expect(replaceInlineImageUrls(`<img src="${IMG}">`, 'article')).toBe(`<img src="https://cd.example/$1/${IMG}@phone.article">`);
    expect(replaceInlineImageUrls(undefined)).toBe('');
  });
});
