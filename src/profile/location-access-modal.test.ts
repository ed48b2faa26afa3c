import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { resetTrackingForTests } from '@/core/tracking/use-tracking';
import LocationAccessModal from './location-access-modal.vue';

vi.mock('@/core/modals/modal-controller', () => ({ modalController: { dismiss: vi.fn(async () => true) } }));

const shown = () =>
  (window._paq as unknown[][]).filter((command) => command[0] === 'trackEvent' && command[1] === 'Location Access' && command[2] === 'location-access-modal-was-shown');

beforeEach(async () => {
  setActivePinia(createPinia());
  window._paq = [];
  // No page view yet: the event must not wait for one.
  useFirstInteraction().isFirstPageViewDone.value = false;
  await resetTrackingForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('location-access-modal', () => {
  it('tracks every showing once, at once, in both variants', async () => {
    const first = mount(LocationAccessModal, { props: { data: { isAccessDenied: false } } });
    expect(shown()).toHaveLength(1);
    // Switching the variant of a dialog already shown is no new showing.
    await first.setProps({ data: { isAccessDenied: true } });
    first.unmount();
    expect(shown()).toHaveLength(1);
    mount(LocationAccessModal, { props: { data: { isAccessDenied: true } } });
    mount(LocationAccessModal, { props: { data: { isAccessDenied: false } } });
    expect(shown()).toHaveLength(3);
  });
});
