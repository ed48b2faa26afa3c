import { describe, expect, it, vi } from 'vitest';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { openExternalUrl, openInAppBrowser } from './open-url';

describe('openExternalUrl', () => {
  it.each<[unknown, string | undefined]>([
    ['https://partner.example/a?b=1', 'https://partner.example/a?b=1'],
    [' http://partner.example ', 'http://partner.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/pages/profile', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (address, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(openExternalUrl(address)).toBe(opened !== undefined);
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('openInAppBrowser', () => {
  it.each<[string, string | undefined]>([
    ['https://login.example/a?b=1', 'https://login.example/a?b=1'],
    ['javascript:alert(1)', undefined],
    ['/svc/login', undefined],
  ])('%s opens %s in the in-app browser', async (address, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFakePlatform('ios');
    expect(await openInAppBrowser(address)).toBe(opened !== undefined);
    expect(fakeNative().callsOf('Browser', 'open').map((c) => c.args[0])).toEqual(opened ? [{ url: opened }] : []);
  });
});
