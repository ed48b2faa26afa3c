/*
 * Mounts the dialog in the real document body under a faked window width, then checks the
 * attributes it hands to the map element, the case without data, and closing. Element registration
 * is mocked away, so the map stays a bare tag whose attributes are read back as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { modalController } from '@/core/modals/modal-controller';
import LyxRoutingMapModal from './lyx-routing-map-modal.vue';

// The content elements' definitions load as chunks of their own, which would arrive after the test;
// the dialog's own behaviour needs none of them.
vi.mock('./register-elements', () => ({ registerRichContentElements: vi.fn() }));

const source = { evanumber: 8000479, modalTitle: 'Ersatzverkehr Seeheim' };

function mountModal(data: unknown, width = 1200) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  return mount(LyxRoutingMapModal, { props: { data } as never, attachTo: document.body });
}

// Wrappers are attached to the body and not unmounted by the tests, so leftover markup and the
// stored flag are cleared here before they reach the next test.
afterEach(() => {
  document.body.innerHTML = '';
  localStorage.removeItem('lyxModalCanDismiss');
});

describe('the station map dialog', () => {
  it('shows the title and the interactive map of the station', () => {
    const wrapper = mountModal({ source });
    expect(wrapper.get('h2').text()).toBe('Ersatzverkehr Seeheim');
    const map = wrapper.get('lyx-routing-map');
    expect([map.attributes('evanumber'), map.attributes('preview'), map.attributes('desktop-viewport')]).toEqual(['8000479', 'false', 'true']);
    expect(map.classes()).toContain('lyx-routing-map__modal');
  });

  it.each([
    ['a phone', 400, 'false'],
    ['a tablet', 800, 'true'],
  ])('on %s hands the map the wide layout only beyond phone width', (_name, width, desktop) => {
    expect(mountModal({ source }, width).get('lyx-routing-map').attributes('desktop-viewport')).toBe(desktop);
  });

  it('shows no map without data', () => {
    expect(mountModal(undefined).find('lyx-routing-map').exists()).toBe(false);
  });

  it('its close icon allows the dismissal first, then closes with no data as "cancel"', async () => {
    localStorage.setItem('lyxModalCanDismiss', 'false');
    const dismiss = vi.spyOn(modalController, 'dismiss').mockImplementation(async () => {
      expect(localStorage.getItem('lyxModalCanDismiss')).toBe('true');
      return true;
    });
    await mountModal({ source }).get('[aria-label="Schließen"]').trigger('click');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });
});
