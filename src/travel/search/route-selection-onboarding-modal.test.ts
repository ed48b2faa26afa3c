/*
 * Mounts the quick-search hint dialog with a mocked modal controller and a mocked animation
 * player, then checks its text, the settings handed to the player and how the dialog closes. The
 * mocks are created through vi.hoisted because vitest moves vi.mock calls above the imports, where
 * ordinary constants would not exist yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const dismiss = vi.hoisted(() => vi.fn());
vi.mock('@/core/modals/modal-controller', () => ({ modalController: { dismiss } }));
const loadAnimation = vi.hoisted(() => vi.fn(() => ({ pause: vi.fn(), play: vi.fn(), destroy: vi.fn() })));
vi.mock('lottie-web/build/player/esm/lottie_light.min.js', () => ({ default: { loadAnimation } }));

import RouteSelectionOnboardingModal from './route-selection-onboarding-modal.vue';

describe('quick-search hint', () => {
  it('plays its own looping animation of the drag, explains it and closes without data on "Verstanden"', async () => {
    const wrapper = mount(RouteSelectionOnboardingModal, { attachTo: document.body });
    await flushPromises();
    expect(wrapper.text()).toContain('Schnelle Suche');
    expect(wrapper.text()).toContain('indem Sie den Startbahnhof auf Ihr Ziel ziehen');
    // The mock is declared without parameters, so its calls are typed as empty tuples and the cast
    // is needed to read the player's settings.
    const [config] = loadAnimation.mock.calls[0] as unknown as [{ loop: boolean; animationData: Record<string, unknown> }];
    expect(config.loop).toBe(true);
    expect(config.animationData).toMatchObject({ nm: 'onboarding', w: 311, h: 216, fr: 29.97, op: 129 });
    expect((config.animationData.assets as unknown[]).length).toBe(3);
    expect(wrapper.find('[aria-label="Pausieren"]').exists()).toBe(true);
    await wrapper.get('[aria-label="Verstanden"]').trigger('click');
    expect(dismiss).toHaveBeenCalledWith();
    wrapper.unmount();
  });
});
