import { describe, expect, it, vi } from 'vitest';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { isHttpOrAppAddress, openExternalUrl, openInAppBrowser } from './open-url';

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

describe('isHttpOrAppAddress', () => {
  it.each<[string, unknown, boolean]>([
    ['an https address', 'https://cdn.example/a.svg', true],
    ['an address on another host without scheme', '//cdn.example/a.svg', true],
    ['a path of the app', '/assets/a.svg', true],
    ['a content path', 'api/public/cd/assets/b.svg', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address with a tab', 'java\tscript:alert(1)', false],
    ['a script address with a newline', 'javas\ncript:alert(1)', false],
    ['a script address after a control character', '\u0000javascript:alert(1)', false],
    ['a script address after a blank and a control character', ' \u001fjavascript:alert(1)', false],
    ['a data address with a tab', 'da\tta:text/html,<script>1</script>', false],
    ['a blob address', 'blob:https://x.example/1', false],
    ['blanks only', ' \t ', false],
    ['no text', 7, false],
  ])('%s: %s', (_name, address, expected) => {
    expect(isHttpOrAppAddress(address)).toBe(expected);
  });
});
