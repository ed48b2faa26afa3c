/*
 * Mounts the voucher tile and its travel information wrapper with real Pinia stores on a fake
 * native bridge, so that a tap runs through the stores down to the recorded SDK calls. Page name
 * and tracking are replaced by hoisted variables that the tests set or read, and Date stands still
 * at NOW, which makes the remaining validity exact. Refetching is observed as a getNudges call on
 * the bridge, not as a call to the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { PageName } from '@/core/router/page-name';
import type { Voucher } from '../sdk/axon-vibe-bridge';
import { useVibeStore } from '../stores/vibe-store';
import { useWalletStore } from '../stores/wallet-store';
import VoucherItem from './voucher-item.vue';
import TravelInformationVoucherItem from './travel-information-voucher-item.vue';

/**
 * One shared object that useRoute hands out, so a test changes the page by assigning name. The
 * first value is a literal because hoisted code runs before PageName is imported; beforeEach then
 * sets the real one.
 */
const route = vi.hoisted(() => ({ name: 'VoucherOverviewPage' as string }));
// The rest of vue-router is kept, as other imported modules may use more of it than useRoute.
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRoute: () => route }));
const tracked = vi.hoisted(() => [] as string[][]);
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent: (...args: string[]) => void tracked.push(args) }) }));

/**
 * The explicit offset fixes the instant, whatever time zone the test machine runs in.
 */
const NOW = new Date('2027-03-01T12:00:00+01:00').getTime();
const HOUR = 3600000;
/**
 * extra is spread last, so a case can add redeemed or override title, text or expires. The
 * communityId is the same for all vouchers built here and is the key the community map uses below.
 */
const voucher = (id: string, expires: number | undefined, extra: Partial<Voucher['offer']> = {}): Voucher => ({
  id,
  title: `Bild ${id}`,
  image: `/img/${id}.png`,
  communityId: 'c-1',
  offer: { title: `Gutschein ${id}`, text: 'Ein Kaffee gratis', expires, ...extra },
});
const detailsCalls = () => fakeNative().callsOf('AxonVibeCampaigns', 'showNudgeDetails').map((c) => c.args[0]);
/**
 * Counts the native calls, so a refetch shows up whichever component or store started it.
 */
const fetches = () => fakeNative().callsOf('AxonVibeCampaigns', 'getNudges').length;

beforeEach(() => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  fakeNative().reset();
  // Date alone is faked. Timers stay real, because flushPromises depends on the scheduler and the
  // tests wait on it throughout.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  fakeNative().answer('AxonVibeCampaigns', 'getNudges', { value: [] });
  tracked.length = 0;
  route.name = PageName.VoucherOverviewPage;
});
afterEach(() => vi.useRealTimers());

describe('voucher-item', () => {
  it('shows image, headline, community, offer text and validity; running out it carries the clock and the warning look', () => {
    useWalletStore().vibeCommunitiesMap = { 'c-1': 'Bahnhofscafé' };
    // With the clock frozen, the rest is exactly one hour, which gives the singular "1 Stunde"
    // without any rounding.
    const wrapper = mount(VoucherItem, { props: { voucher: voucher('a', NOW + HOUR) } });
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/img/a.png', alt: 'Bild a' });
    expect(wrapper.find('h2').text()).toBe('Gutschein a');
    expect(wrapper.find('.voucher-item__community').text()).toBe('Bahnhofscafé');
    expect(wrapper.find('.voucher-item__offer').text()).toBe('Ein Kaffee gratis');
    expect(wrapper.find('.voucher-item__validity').text()).toBe('Nur noch 1 Stunde gültig');
    expect(wrapper.find('.voucher-item__validity').classes()).toContain('warning');
    expect(wrapper.find('.voucher-item__text').classes()).toContain('expiring');
    expect(wrapper.find('.voucher-item__clock').exists()).toBe(true);
    expect(wrapper.classes()).not.toContain('disabled');
  });

  // The second and third rows both have five hours left and differ in redeemed alone, so the clock
  // and the "active" state there come from the redemption and not from the time. The first row
  // passes isExpired as well as a past date.
  it.each([
    ['a history tile', voucher('h', NOW - HOUR), true, ['disabled'], 'expired', false],
    ['a redeemed valid tile', voucher('r', NOW + 5 * HOUR, { redeemed: true }), false, [], 'active', true],
    ['a valid tile with time left', voucher('v', NOW + 5 * HOUR), false, [], undefined, false],
  ])('%s: tile, text block and clock', (_name, given, isExpired, tileClasses, textState, clock) => {
    const wrapper = mount(VoucherItem, { props: { voucher: given, isExpired } });
    expect(wrapper.classes().filter((c) => c === 'disabled')).toEqual(tileClasses);
    // Reduced to the three state classes: other classes on the block do not matter, but two states
    // at once would fail.
    expect(wrapper.find('.voucher-item__text').classes().filter((c) => ['expiring', 'active', 'expired'].includes(c))).toEqual(textState ? [textState] : []);
    expect(wrapper.find('.voucher-item__clock').exists()).toBe(clock);
  });

  it('says "Zugverspätung" for an empty offer text, and renders nothing without an offer', () => {
    expect(mount(VoucherItem, { props: { voucher: voucher('e', NOW + 5 * HOUR, { text: '' }) } }).find('.voucher-item__offer').text()).toBe('Zugverspätung');
    // The type demands an offer, hence the cast; the component still has to cope with a voucher
    // that arrives without one.
    const withoutOffer = { ...voucher('n', NOW), offer: undefined } as unknown as Voucher;
    expect(mount(VoucherItem, { props: { voucher: withoutOffer } }).find('.voucher-item').exists()).toBe(false);
  });

  // The first three pages have a short word of their own in the action, while the last row expects
  // the suffix Orbit12TripPage.
  it.each([
    [PageName.VoucherOverviewPage, 'voucher_opened_wallet'],
    [PageName.TravelInformationPage, 'voucher_opened_journey'],
    [PageName.TripPage, 'voucher_opened_trip'],
    [PageName.Orbit12TripPage, 'voucher_opened_Orbit12TripPage'],
  ])('a tap on %s tracks %s, opens the SDK details and refetches once they are closed', async (name, action) => {
    route.name = name;
    let closeDetails: () => void = () => undefined;
    // The details call stays pending until closeDetails runs. That lets the test look at the
    // moment in between: the tap is tracked and the details are open, yet nothing has been
    // fetched.
    fakeNative().answer('AxonVibeCampaigns', 'showNudgeDetails', () => new Promise<void>((resolve) => (closeDetails = resolve)));
    const wrapper = mount(VoucherItem, { props: { voucher: voucher('a', NOW + 5 * HOUR) } });
    await wrapper.trigger('click');
    await flushPromises();
    expect(tracked).toEqual([['Loyalty-Case', action]]);
    expect(detailsCalls()).toEqual([{ nudgeId: 'a' }]);
    expect(fetches()).toBe(0);
    closeDetails();
    await flushPromises();
    expect(fetches()).toBe(1);
    // The last entry is compared, as the opening action is still in the list before it.
    expect(tracked.at(-1)).toEqual(['Loyalty-Case', 'voucher_closed']);
  });

  it('opens from the keyboard too', async () => {
    const wrapper = mount(VoucherItem, { props: { voucher: voucher('a', NOW + 5 * HOUR) } });
    // The role alone gives an element neither focus nor key handling, so tabindex and the Enter
    // key are checked along with it.
    expect(wrapper.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    await wrapper.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(detailsCalls()).toHaveLength(1);
  });

  it('a history tile does nothing on a tap', async () => {
    const wrapper = mount(VoucherItem, { props: { voucher: voucher('h', NOW - HOUR), isExpired: true } });
    await wrapper.trigger('click');
    await flushPromises();
    expect(tracked).toEqual([]);
    expect(detailsCalls()).toEqual([]);
  });

  it('a failed details call neither refetches nor tracks "voucher_closed"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeNative().answer('AxonVibeCampaigns', 'showNudgeDetails', new Error('sdk'));
    const wrapper = mount(VoucherItem, { props: { voucher: voucher('a', NOW + 5 * HOUR) } });
    await wrapper.trigger('click');
    await flushPromises();
    // The opening is tracked before the SDK has answered and therefore stays in the list even when
    // the call fails; refetch and "voucher_closed" depend on its success.
    expect(tracked).toEqual([['Loyalty-Case', 'voucher_opened_wallet']]);
    expect(fetches()).toBe(0);
  });
});

describe('travel-information-voucher-item', () => {
  it.each([
    ['with a loyalty user id', 'vid-1', 1],
    ['without one', undefined, 0],
  ])('fetches the vouchers on creation only %s', async (_name, vibeId, expected) => {
    // Set before mounting, because the decision to fetch is taken once, on creation.
    useVibeStore().vibeId = vibeId;
    mount(TravelInformationVoucherItem);
    await flushPromises();
    expect(fetches()).toBe(expected);
  });

  it('shows nothing while the list is unset or empty, and the voucher that runs out first once there are some', async () => {
    const wallet = useWalletStore();
    const wrapper = mount(TravelInformationVoucherItem);
    expect(wrapper.html()).not.toContain('Meine Gutscheine');
    // An empty list is a state of its own next to the unset one above; neither may leave an empty
    // section with a heading.
    wallet.validVouchers = [];
    await flushPromises();
    expect(wrapper.find('section').exists()).toBe(false);
    // The store keeps the valid list sorted by end of validity.
    fakeNative().answer('AxonVibeCampaigns', 'getNudges', { value: [voucher('late', NOW + 5 * HOUR), voucher('soon', NOW + 4 * HOUR)] });
    // Goes through the store instead of assigning validVouchers, so that its sorting takes part:
    // "late" with 5 hours is delivered first, yet "soon" with 4 hours is the one shown.
    await wallet.fetchVouchers();
    await flushPromises();
    expect(wrapper.find('h5').text()).toBe('Meine Gutscheine');
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['Gutschein soon']);
    expect(wrapper.find('.voucher-item').classes()).not.toContain('disabled');
  });
});
