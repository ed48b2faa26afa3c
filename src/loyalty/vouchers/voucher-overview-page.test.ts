import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { onMounted } from 'vue';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { ToastService } from '@/components/toast-service';
import type { Voucher } from '../sdk/axon-vibe-bridge';
import { useWalletStore } from '../stores/wallet-store';
import VoucherOverviewPage from './voucher-overview-page.vue';

vi.mock('@/components/layout/layout-main.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue');
  return { __esModule: true, default: define({ props: ['title'], setup: (props, { slots }) => () => render('main', { 'data-title': props.title }, slots.default?.()) }) };
});
vi.mock('@ionic/vue', async (original) => ({ ...(await original<object>()), onIonViewWillEnter: (hook: () => void) => onMounted(hook) }));
const entered = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./voucher-entry', () => ({ enterVoucherOverview: entered }));
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ replace: vi.fn() }), useRoute: () => ({ name: 'VoucherOverviewPage' }) }));

const voucher = (id: string, expires: number): Voucher => ({ id, title: id, image: '', communityId: '', offer: { title: `Gutschein ${id}`, text: '', expires } });
const segmentValue = (wrapper: VueWrapper) => (wrapper.find('ion-segment').element as HTMLElement & { value?: string }).value;
/** The segment view on show; the other one stays built, hidden. */
const shown = (wrapper: VueWrapper) => {
  const views = wrapper.findAll('.voucher-segment').filter((view) => (view.element as HTMLElement).style.display !== 'none');
  expect(views).toHaveLength(1);
  return views[0]!;
};
const headlines = (wrapper: VueWrapper) => shown(wrapper).findAll('h2').map((h) => h.text());
const select = async (wrapper: VueWrapper, value: string) => {
  wrapper.find('ion-segment').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await flushPromises();
};

beforeAll(async () => {
  await import('@/components/layout/layout-main.vue');
});
beforeEach(() => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  fakeNative().reset();
  entered.mockClear();
});

describe('voucher overview', () => {
  it('enters with the router, shows the title, the segment switch starting on "Gültig", and the vendor credit', async () => {
    const wrapper = mount(VoucherOverviewPage);
    await flushPromises();
    expect(entered).toHaveBeenCalledTimes(1);
    expect(wrapper.find('main').attributes('data-title')).toBe('Meine Gutscheine');
    expect(wrapper.findAll('ion-segment-button').map((b) => [(b.element as HTMLElement & { value?: string }).value, b.text()])).toEqual([
      ['VALID', 'Gültig'],
      ['HISTORY', 'Verlauf'],
    ]);
    expect(segmentValue(wrapper)).toBe('VALID');
    expect(wrapper.find('img[alt="AxonVibe Logo"]').exists()).toBe(true);
  });

  it('shows spinners until the first fetch, then each segment\'s empty state', async () => {
    const wrapper = mount(VoucherOverviewPage);
    await flushPromises();
    expect(shown(wrapper).find('ion-spinner').exists()).toBe(true);
    await select(wrapper, 'HISTORY');
    expect(shown(wrapper).find('ion-spinner').exists()).toBe(true);
    const wallet = useWalletStore();
    wallet.validVouchers = [];
    wallet.invalidVouchers = [];
    await flushPromises();
    expect(shown(wrapper).text()).toBe('Keine Gutscheine aus den vergangenen 30 Tagen.');
    expect(shown(wrapper).find('img[alt="Illustration eines Gutscheins"]').exists()).toBe(true);
    await select(wrapper, 'VALID');
    expect(shown(wrapper).text()).toContain('Aktuell besitzen Sie keine offenen Gutscheine.');
    expect(shown(wrapper).find('img[alt="Illustration eines Gutscheins"]').exists()).toBe(true);
    expect(shown(wrapper).findAll('button').map((b) => b.text())).toEqual(["Wie funktioniert's?"]);
    wrapper.unmount();
  });

  it('lists valid and history vouchers in their segments, history tiles disabled, and keeps both segments alive', async () => {
    const now = Date.now();
    const wallet = useWalletStore();
    wallet.validVouchers = [voucher('a', now + 10 * 3600000), voucher('b', now + 20 * 3600000)];
    wallet.invalidVouchers = [voucher('old', now - 3600000)];
    const wrapper = mount(VoucherOverviewPage);
    await flushPromises();
    expect(shown(wrapper).text()).toContain('Hier finden Sie eine Übersicht gültiger Gutscheine.');
    expect(headlines(wrapper)).toEqual(['Gutschein a', 'Gutschein b']);
    const validView = wrapper.findComponent({ name: 'VoucherValidSegment' }).vm.$.uid;
    await select(wrapper, 'HISTORY');
    expect(segmentValue(wrapper)).toBe('HISTORY');
    expect(shown(wrapper).text()).toContain('Hier finden Sie genutzte und abgelaufene Gutscheine der vergangenen 30 Tage.');
    expect(headlines(wrapper)).toEqual(['Gutschein old']);
    expect(shown(wrapper).find('.voucher-item').classes()).toContain('disabled');
    const historyView = wrapper.findComponent({ name: 'VoucherHistorySegment' }).vm.$.uid;
    await select(wrapper, 'VALID');
    expect(wrapper.findComponent({ name: 'VoucherValidSegment' }).vm.$.uid).toBe(validView);
    await select(wrapper, 'HISTORY');
    expect(wrapper.findComponent({ name: 'VoucherHistorySegment' }).vm.$.uid).toBe(historyView);
    wrapper.unmount();
  });

  it.each([
    ['a fetch confirms with a toast', undefined],
    ['a failed step is logged', new Error('toast kaputt')],
  ])('pull-to-refresh: %s, and always ends the pull', async (_name, toastError) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetch = vi.spyOn(useWalletStore(), 'fetchVouchers').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastService, 'createToast').mockImplementation(async () => {
      if (toastError) throw toastError;
    });
    const wrapper = mount(VoucherOverviewPage);
    await flushPromises();
    const complete = vi.fn();
    // the refresher hands its own element as the handle
    Object.assign(wrapper.find('ion-refresher').element, { complete });
    wrapper.find('ion-refresher').element.dispatchEvent(new CustomEvent('ionRefresh'));
    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Gutscheine aktualisiert', 'success-message');
    expect(complete).toHaveBeenCalled();
    if (toastError) expect(error).toHaveBeenCalledWith('Error on refreshing vouchers: Error: toast kaputt');
  });
});
