import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { useBannerStore } from '@/components/banner/banner';
import AndroidSmartBanner from './android-smart-banner.vue';
import { ANDROID_BANNER_SNOOZE_MS, ANDROID_SMART_BANNER_STORAGE_KEY, checkAndroidBannerVisibility, isBannerDue, useAndroidSmartBanner } from './use-android-smart-banner';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148 Safari/604.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36';
const initialWidth = window.innerWidth;

function device(userAgent: string, width: number): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => device(DESKTOP, initialWidth));

describe('isBannerDue', () => {
  const now = Date.parse('2027-03-10T12:00:00Z');
  it.each([
    ['never dismissed', null, true],
    ['dismissed exactly seven days ago', new Date(now - ANDROID_BANNER_SNOOZE_MS).toString(), true],
    ['dismissed a second less than seven days ago', new Date(now - ANDROID_BANNER_SNOOZE_MS + 1000).toString(), false],
    ['dismissed just now', new Date(now).toString(), false],
    ['a value that is no date', 'gestern', false],
  ])('%s: %s', (_name, stored, due) => {
    expect(isBannerDue(stored, now)).toBe(due);
  });
});

describe('visibility check', () => {
  it.each([
    ['an Android phone browser', 'web', ANDROID, 375, true],
    ['an Android tablet browser', 'web', ANDROID, 1000, true],
    ['a desktop-wide Android browser', 'web', ANDROID, 1280, false],
    ['an iPhone browser', 'web', IPHONE, 375, false],
    ['a desktop browser', 'web', DESKTOP, 375, false],
    ['the native Android app', 'android', ANDROID, 375, false],
  ] as const)('%s shows the banner: %s', async (_name, platform, userAgent, width, visible) => {
    setFakePlatform(platform);
    device(userAgent, width);
    expect(await checkAndroidBannerVisibility()).toBe(visible);
    expect(useBannerStore().androidBannerVisibility).toBe(visible);
  });

  it('a banner dismissed within the week stays away', async () => {
    device(ANDROID, 375);
    localStorage.setItem(ANDROID_SMART_BANNER_STORAGE_KEY, new Date(Date.now() - 1000).toString());
    expect(await checkAndroidBannerVisibility()).toBe(false);
  });
});

describe('useAndroidSmartBanner', () => {
  function mountFrame() {
    let actions!: ReturnType<typeof useAndroidSmartBanner>;
    const Frame = defineComponent({
      setup() {
        actions = useAndroidSmartBanner();
        return () => h('div');
      },
    });
    mount(Frame);
    return actions;
  }

  it('works the visibility out when a frame is mounted', async () => {
    device(ANDROID, 375);
    mountFrame();
    await flushPromises();
    expect(useBannerStore().androidBannerVisibility).toBe(true);
  });

  it.each(['onBannerDismiss', 'openPlaystore'] as const)('%s snoozes the banner for a week', async (action) => {
    device(ANDROID, 375);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const actions = mountFrame();
    await flushPromises();
    await actions[action]();
    expect(useBannerStore().androidBannerVisibility).toBe(false);
    const stored = localStorage.getItem(ANDROID_SMART_BANNER_STORAGE_KEY)!;
    expect(Math.abs(Date.now() - new Date(stored).getTime())).toBeLessThan(2000);
    expect(open.mock.calls).toEqual(
      action === 'openPlaystore' ? [['https://play.google.com/store/apps/details?id=example.corvel.transit&hl=de&gl=US', '_blank', 'noopener,noreferrer']] : [],
    );
    // A frame mounted later finds it not due.
    mountFrame();
    await flushPromises();
    expect(useBannerStore().androidBannerVisibility).toBe(false);
  });

  it('keeps the snooze on the phone in its device preferences when native', async () => {
    setFakePlatform('android');
    await mountFrame().onBannerDismiss();
    expect(fakeNative().preferences.has(ANDROID_SMART_BANNER_STORAGE_KEY)).toBe(true);
  });
});

describe('android-smart-banner', () => {
  it('names the app and offers the store', () => {
    const wrapper = mount(AndroidSmartBanner);
    expect(wrapper.text()).toContain('Jetzt die Corvel Transit App entdecken');
    expect(wrapper.text()).toContain('Zum Play Store');
    expect(wrapper.get('img').attributes('alt')).toBe('Corvel Transit Icon');
  });

  it('a click on the bar opens the store; the close button only dismisses', async () => {
    const wrapper = mount(AndroidSmartBanner);
    await wrapper.get('.android-smart-banner__text').trigger('click');
    expect(wrapper.emitted('onBannerClick')).toHaveLength(1);
    const close = wrapper.get('button');
    expect(close.attributes('aria-label')).toBe('Android Banner schließen');
    await close.trigger('click');
    expect(wrapper.emitted('onBannerDismiss')).toHaveLength(1);
    expect(wrapper.emitted('onBannerClick')).toHaveLength(1);
    expect(wrapper.find('.android-smart-banner').exists()).toBe(false);
  });
});
