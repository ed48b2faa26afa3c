import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';

const createModal = vi.hoisted(() => vi.fn());
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));

import { AppConfig } from '@/core/config/app-config';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useJourneyFeedback } from './use-journey-feedback';

const DEFAULT = 'https://feedback.example/fahrt';
const FORMS = { RE12345: 'https://feedback.example/re12345' };

let router: Router;
const Probe = defineComponent({
  setup(_props, { expose }) {
    const feedback = useJourneyFeedback();
    expose(feedback);
    return () => h('div');
  },
});

async function mountProbe(path = '/journey/j-1') {
  await router.push(path);
  const wrapper = mount(Probe, { global: { plugins: [router] } });
  await flushPromises();
  return wrapper.vm as unknown as ReturnType<typeof useJourneyFeedback>;
}

function configure(config: Record<string, unknown>): void {
  useConfigurationStore().configuration = config as never;
}

beforeEach(() => {
  setActivePinia(createPinia());
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/journey/:journeyId?', component: { render: () => null } },
      { path: '/elsewhere', component: { render: () => null } },
    ],
  });
  useTravelInformationStore().travelInformation = { journeyId: 'j-1' };
  createModal.mockResolvedValue({ present: vi.fn(async () => {}) });
});
afterEach(() => {
  AppConfig.preferredUIC = '';
  vi.clearAllMocks();
});

describe('useJourneyFeedback', () => {
  it.each([
    ['a UIC with hyphens selects the key without them', 'RE-123-45', { journeyFeedbackUrl: DEFAULT, travelInformationFeedbackForms: FORMS }, FORMS.RE12345],
    ['without UIC the default survey, even with forms', '', { journeyFeedbackUrl: DEFAULT, travelInformationFeedbackForms: FORMS }, DEFAULT],
    ['a UIC without its own form takes the default', 'RE-999', { journeyFeedbackUrl: DEFAULT, travelInformationFeedbackForms: FORMS }, DEFAULT],
    ['empty forms take the default', 'RE-123-45', { journeyFeedbackUrl: DEFAULT, travelInformationFeedbackForms: {} }, DEFAULT],
  ])('%s', async (_name, uic, config, url) => {
    AppConfig.preferredUIC = uic;
    configure(config);
    const feedback = await mountProbe();
    expect(feedback.feedbackUrl).toBe(url);
    expect(feedback.showFeedbackOption).toBe(true);
  });

  it('offers nothing on another journey, and nothing without any survey, where opening does nothing', async () => {
    configure({ journeyFeedbackUrl: DEFAULT });
    expect((await mountProbe('/journey/j-2')).showFeedbackOption).toBe(false);

    configure({});
    const none = await mountProbe('/journey/j-1');
    expect(none.showFeedbackOption).toBe(false);
    await none.openFeedbackModal();
    expect(createModal).not.toHaveBeenCalled();
  });

  it('opens the journey survey, and leaving the page withdraws the offer for every caller', async () => {
    configure({ journeyFeedbackUrl: DEFAULT });
    const first = await mountProbe();
    const second = mount(Probe, { global: { plugins: [router] } }).vm as unknown as ReturnType<typeof useJourneyFeedback>;
    await first.openFeedbackModal();
    expect(createModal).toHaveBeenCalledWith('feedback', '', { targetUrl: DEFAULT, isJourneyFeedback: true });

    await router.push('/elsewhere');
    await flushPromises();
    expect(first.showFeedbackOption).toBe(false);
    expect(second.showFeedbackOption).toBe(false);
  });

  it('the offer comes once the journey is pinned and the configuration has arrived', async () => {
    useTravelInformationStore().travelInformation = undefined;
    const feedback = await mountProbe();
    expect(feedback.showFeedbackOption).toBe(false);
    useTravelInformationStore().travelInformation = { journeyId: 'j-1' };
    configure({ journeyFeedbackUrl: DEFAULT });
    await flushPromises();
    expect(feedback.showFeedbackOption).toBe(true);
  });
});
