import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { ToastService, ToastType } from '@/components/toast-service';
import { useNetworkStatusStore } from '@/core/tenant/network-status';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import AppLabel from './app-label.vue';
import { registerProfilePageParts, type ProfilePageParts } from './profile-page-parts';

const JOURNEY = { journeyId: 'journey-4711', text: 'RE 5 nach Seewinkel Strandbad' };
const parts = (overrides: Partial<ProfilePageParts>): ProfilePageParts => ({
  canActivateVouchers: () => true,
  vouchersPermission: () => 'granted',
  loyaltyUserId: () => undefined,
  loyaltyJourney: () => undefined,
  showHomeSegment: () => undefined,
  ...overrides,
});
const copied = () => fakeNative().callsOf('Clipboard', 'write').map((call) => call.args[0]);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  fakeNative().reset();
  toast = vi.spyOn(ToastService, 'createToast').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  registerProfilePageParts(undefined as never);
});

describe('app-label: copy lines', () => {
  it('shows neither loyalty line without a loyalty user id and journey', () => {
    registerProfilePageParts(parts({}));
    const wrapper = mount(AppLabel);
    expect(wrapper.text()).not.toContain('VID');
    expect(wrapper.find('[role="button"]').exists()).toBe(false);
  });

  it.each([
    ['VID', parts({ loyaltyUserId: () => 'vid-123' }), 'VID: vid-123', 'vid-123', 'vid-123'],
    ['VJourneyID', parts({ loyaltyJourney: () => JOURNEY }), `VJourneyID: ${JOURNEY.text}`, JOURNEY.text, JOURNEY.journeyId],
  ])('"%s" shows its line and copies its value, then confirms', async (label, given, line, shown, value) => {
    registerProfilePageParts(given);
    const wrapper = mount(AppLabel);
    expect(wrapper.text()).toContain(line);
    const target = wrapper.get('.app-label__copy');
    expect(target.text()).toBe(shown);
    for (const act of [() => target.trigger('click'), () => target.trigger('keydown', { key: 'Enter' }), () => target.trigger('keydown', { key: ' ' })]) {
      await act();
      await flushPromises();
    }
    expect(copied()).toEqual([{ string: value }, { string: value }, { string: value }]);
    expect(toast.mock.calls).toEqual(Array.from({ length: 3 }, () => [`${label} copied`, ToastType.SUCCESS_MESSAGE]));
  });

  it('a failing clipboard write shows no toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeNative().answer('Clipboard', 'write', new Error('no clipboard'));
    registerProfilePageParts(parts({ loyaltyUserId: () => 'vid-123' }));
    const wrapper = mount(AppLabel);
    await wrapper.get('.app-label__copy').trigger('click');
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('app-label: captive portal', () => {
  it.each<[string, string, string | undefined]>([
    ['an https address', 'https://portal.example/login?x=1', 'https://portal.example/login?x=1'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address with a tab', 'java\tscript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['an address without scheme', '//portal.example/login', undefined],
  ])('links %s only when it is an http(s) address', (_name, given, linked) => {
    registerProfilePageParts(parts({}));
    const network = useNetworkStatusStore();
    network.networkStatus = { networkId: 'emu-3', networkType: 'train', routerSystemStatus: { systemName: 'Zug', captivePortalURL: given, travelInformationValidUntil: 0 }, lastUpdate: new Date() };
    const wrapper = mount(AppLabel);
    const link = wrapper.find('a');
    expect(link.exists() ? link.attributes('href') : undefined).toBe(linked);
    expect(wrapper.text()).not.toContain('script');
  });
});
