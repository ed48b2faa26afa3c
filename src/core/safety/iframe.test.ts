import { describe, expect, it, vi } from 'vitest';
import { applyIframeAttributes, iframeAttributes } from './iframe';

const OWN = 'https://app.example';

describe('iframeAttributes', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['an https address', 'https://www.youtube-nocookie.com/embed/abc', false, 'https://www.youtube-nocookie.com/embed/abc'],
    ['an https address with blanks around it', '  https://maps.example/x?a=1 ', false, 'https://maps.example/x?a=1'],
    ['an http address in a production build', 'http://maps.example/x', false, undefined],
    ['an http address in development', 'http://127.0.0.1:4010/svc/media/x', true, 'http://127.0.0.1:4010/svc/media/x'],
    ['a javascript address', 'javascript:alert(1)', true, undefined],
    ['a javascript address in disguise', ' JavaScript:alert(1)', true, undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', true, undefined],
    ['a blob address', 'blob:https://app.example/1', true, undefined],
    ['a relative path', '/pages/profile', true, undefined],
    ['a protocol-relative address', '//evil.example/x', true, undefined],
    ['no address', undefined, true, undefined],
    ['no text', { href: 'https://x.example' }, true, undefined],
  ])('%s', (_name, address, development, src) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(iframeAttributes(address, { development, ownOrigin: OWN })?.src).toBe(src);
  });

  it('sandboxes every frame and sends no path as referrer', () => {
    expect(iframeAttributes('https://partner.example/map', { ownOrigin: OWN })).toEqual({
      src: 'https://partner.example/map',
      sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
      referrerpolicy: 'strict-origin-when-cross-origin',
    });
  });

  it('lets a video frame present itself and go full screen', () => {
    expect(iframeAttributes('https://video.example/embed/1', { video: true, ownOrigin: OWN })).toEqual({
      src: 'https://video.example/embed/1',
      sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-presentation',
      referrerpolicy: 'strict-origin-when-cross-origin',
      allow: 'fullscreen; picture-in-picture; encrypted-media',
      allowfullscreen: true,
    });
  });

  it('gives a frame of the app itself no same-origin rights', () => {
    expect(iframeAttributes(`${OWN}/embed`, { ownOrigin: OWN })?.sandbox).toBe('allow-scripts allow-forms allow-popups');
  });

  it('puts the sandbox on a created frame before its address', () => {
    const frame = document.createElement('iframe');
    const order: string[] = [];
    const set = frame.setAttribute.bind(frame);
    frame.setAttribute = (name: string, value: string) => {
      order.push(name);
      set(name, value);
    };
    applyIframeAttributes(frame, iframeAttributes('https://video.example/e', { video: true, ownOrigin: OWN })!);
    expect(order.at(-1)).toBe('src');
    expect(frame.getAttribute('sandbox')).toContain('allow-presentation');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });
});
