import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { ModalType } from '@/core/modals/modal-type';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import FeedbackCard from './feedback-card.vue';

const modals = vi.hoisted(() => ({ created: [] as unknown[][] }));
vi.mock('@/core/modals/modal-service', () => ({
  ModalService: {
    createModal: async (...args: unknown[]) => {
      modals.created.push(args);
      return { present: async () => undefined };
    },
  },
}));

const SURVEY = 'https://feedback.example/fahrt';

async function mountCard(config: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/journey/:journeyId?', component: { render: () => null } }] });
  await router.push('/journey/j-1');
  useTravelInformationStore().travelInformation = { journeyId: 'j-1' };
  useConfigurationStore().configuration = config as never;
  const wrapper = mount(FeedbackCard, { global: { plugins: [router] } });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  setActivePinia(createPinia());
  modals.created = [];
});

describe('feedback card', () => {
  it('shows the illustration without background, the invitation and an arrow', async () => {
    const wrapper = await mountCard({ journeyFeedbackUrl: SURVEY });
    expect(wrapper.find('img').attributes('alt')).toBe('icon');
    expect(wrapper.find('.image--gray').exists()).toBe(false);
    expect(wrapper.find('.feedback-card__text').text()).toBe('Feedback zur Reise?Teilen Sie uns Ihre Meinung');
    expect(wrapper.find('.feedback-card__arrow').exists()).toBe(true);
  });

  it.each(['.feedback-card', 'img', '.feedback-card__text', '.feedback-card__arrow'])('a tap on %s opens the journey survey', async (target) => {
    const wrapper = await mountCard({ journeyFeedbackUrl: SURVEY });
    await wrapper.find(target).trigger('click');
    await flushPromises();
    expect(modals.created).toEqual([[ModalType.FEEDBACK, '', { targetUrl: SURVEY, isJourneyFeedback: true }]]);
  });

  it('does nothing without a known survey address', async () => {
    const wrapper = await mountCard({});
    await wrapper.trigger('click');
    await flushPromises();
    expect(modals.created).toEqual([]);
  });
});
