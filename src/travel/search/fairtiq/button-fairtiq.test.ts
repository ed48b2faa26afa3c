import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { ModalService } from '@/core/modals/modal-service';
import { LocalStorageAdapter } from '@/core/storage';
import ButtonFairtiq from './button-fairtiq.vue';
import FairtiqModal from '../fairtiq-modal.vue';
import { fairtiqLaunchUrl } from './use-fairtiq';

const dismiss = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/core/modals/modal-controller', async (original) => ({ ...(await original<object>()), modalController: { dismiss } }));

const LAUNCH = 'https://fairtiq.example/launch';
let introductions: VueWrapper[] = [];
let opened: string[] = [];

/** The introduction opens as a mounted dialog, so that its buttons can be pressed. */
function fakeDialogs() {
  return vi.spyOn(ModalService, 'createModal').mockImplementation(async () => ({
    present: async () => void introductions.push(mount(FairtiqModal, { attachTo: document.body })),
  }) as never);
}

const tap = async (wrapper: VueWrapper) => {
  await wrapper.get('[aria-label="Öffne Fairtiq Modal"]').trigger('click');
  await flushPromises();
};
const stored = () => LocalStorageAdapter.getItem('introduced-fairtiq');

beforeEach(() => {
  introductions = [];
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
});

afterEach(() => {
  for (const w of introductions) w.unmount();
  vi.restoreAllMocks();
  dismiss.mockClear();
});

describe('button-fairtiq', () => {
  it('never shows in a browser, although the brand has the feature', () => {
    expect(mount(ButtonFairtiq).find('[aria-label="Öffne Fairtiq Modal"]').exists()).toBe(false);
  });

  it('on a phone: the first tap introduces, "Zu FAIRTIQ" opens the launch page and remembers it; the next tap opens it directly', async () => {
    setFakePlatform('android');
    const dialogs = fakeDialogs();
    const wrapper = mount(ButtonFairtiq, { props: { useVyraGrid: true } });
    expect(wrapper.get('section').classes()).toEqual(expect.arrayContaining(['vyra-grid-container', 'responsive-width']));
    expect(wrapper.text()).toContain('Fahrkarte');
    await tap(wrapper);
    expect(dialogs).toHaveBeenCalledWith('fairtiq-modal', 'fairtiq-modal');
    expect(opened).toEqual([]);
    const intro = introductions[0];
    expect(intro.text()).toContain('Swipen. Einsteigen. Losfahren');
    await intro.get('[aria-label="Zu FAIRTIQ"]').trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(opened).toEqual([LAUNCH]);
    expect(await stored()).toBe('displayed');
    // On a phone the mark lives in the device preferences.
    expect(fakeNative().preferences.get('introduced-fairtiq')).toBe('displayed');

    await tap(wrapper);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([LAUNCH, LAUNCH]);
  });

  it('closing the introduction by its icon stores nothing, so the next tap introduces again', async () => {
    setFakePlatform('ios');
    const dialogs = fakeDialogs();
    const wrapper = mount(ButtonFairtiq);
    await tap(wrapper);
    await introductions[0].get('[aria-label="Schließen"]').trigger('click');
    await flushPromises();
    expect(await stored()).toBeNull();
    expect(opened).toEqual([]);
    await tap(wrapper);
    expect(dialogs).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['none', undefined],
    ['an empty one', ''],
    ['one that is no web address', 'javascript:alert(1)'],
  ])('a deployment with %s as the partner\'s address shows no button', (_name, host) => {
    setFakePlatform('android');
    const record = window.RUNTIME_ENVIRONMENT as Record<string, unknown>;
    const before = record.fairtiqHostUrl;
    if (host === undefined) delete record.fairtiqHostUrl;
    else record.fairtiqHostUrl = host;
    try {
      expect(mount(ButtonFairtiq).find('[aria-label="Öffne Fairtiq Modal"]').exists()).toBe(false);
    } finally {
      record.fairtiqHostUrl = before;
    }
    expect(mount(ButtonFairtiq).find('[aria-label="Öffne Fairtiq Modal"]').exists()).toBe(true);
  });

  it('a stored value other than "displayed" introduces again', async () => {
    setFakePlatform('ios');
    await LocalStorageAdapter.setItem('introduced-fairtiq', 'yes');
    const dialogs = fakeDialogs();
    await tap(mount(ButtonFairtiq));
    expect(dialogs).toHaveBeenCalledOnce();
  });
});

describe('launch address', () => {
  it.each([
    ['https://fairtiq.example', LAUNCH],
    ['fairtiq.example', LAUNCH],
    ['https://fairtiq.example/some/path?x=1', LAUNCH],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%s gives %s', (host, expected) => {
    expect(fairtiqLaunchUrl(host)).toBe(expected);
  });
});
