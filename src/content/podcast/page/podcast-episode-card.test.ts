import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { ref } from 'vue';
import type { PodcastEpisodeItem } from '../podcast';
import EpisodeCard from './podcast-episode-card.vue';

const player = vi.hoisted(() => ({ setSelectedEpisodeIndex: vi.fn(), restartPlayAudio: vi.fn(), pauseAudio: vi.fn(), playAudio: vi.fn() }));
vi.mock('../use-podcast-player', async (original) => ({
  ...(await original<typeof import('../use-podcast-player')>()),
  usePodcastPlayer: () => ({ ...player, getIsPlaying: ref(false) }),
}));
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent: vi.fn() }) }));

const episode: PodcastEpisodeItem = { _type: 'podcast-episode', meta: { id: 'e1', displayDate: '1. Januar' }, title: 'Folge 1', listeningTime: '00:12:30', content: '<p>Worum es geht</p>' };

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [role="button"], [role="link"]';

function mountCard(isProtectionVisible = false) {
  return mount(EpisodeCard, {
    props: { episode, episodeIndex: 0, isProtectionVisible },
    global: { stubs: { AppImage: true } },
    attachTo: document.body,
  });
}

beforeEach(() => {
  setActivePinia(createPinia());
  Object.values(player).forEach((spy) => spy.mockClear());
});

describe('podcast episode card', () => {
  it.each([false, true])('holds no control inside another (protection shown: %s)', (isProtectionVisible) => {
    const wrapper = mountCard(isProtectionVisible);
    const controls = [...wrapper.element.querySelectorAll(FOCUSABLE)];
    expect(controls.length).toBeGreaterThanOrEqual(2);
    for (const control of controls) expect(control.querySelector(FOCUSABLE), control.outerHTML).toBeNull();
    wrapper.unmount();
  });

  it.each([
    ['a click on the title row', (w: ReturnType<typeof mountCard>) => w.get('[role="button"]:not(.podcast-episode-card__play)').trigger('click')],
    ['Enter on the title row', (w: ReturnType<typeof mountCard>) => w.get('[role="button"]:not(.podcast-episode-card__play)').trigger('keydown', { key: 'Enter' })],
    ['Space on the title row', (w: ReturnType<typeof mountCard>) => w.get('[role="button"]:not(.podcast-episode-card__play)').trigger('keydown', { key: ' ' })],
    ['a click on the disclosure button', (w: ReturnType<typeof mountCard>) => w.get('button.podcast-episode-card__disclosure').trigger('click')],
    ['a click beside the controls', (w: ReturnType<typeof mountCard>) => w.get('.podcast-episode-card__footer').trigger('click')],
  ])('%s opens and closes the episode text', async (_case, act) => {
    const wrapper = mountCard();
    const disclosure = wrapper.get('button.podcast-episode-card__disclosure');
    expect(disclosure.attributes()).toMatchObject({ 'aria-expanded': 'false', 'aria-label': 'weitere Informationen öffnen' });
    await act(wrapper);
    expect(disclosure.attributes()).toMatchObject({ 'aria-expanded': 'true', 'aria-label': 'weitere Informationen schließen' });
    expect(wrapper.get('#episode-card--controlled-by-aria-expanded').text()).toBe('Worum es geht');
    await act(wrapper);
    expect(disclosure.attributes('aria-expanded')).toBe('false');
    expect(wrapper.find('#episode-card--controlled-by-aria-expanded').exists()).toBe(false);
    wrapper.unmount();
  });

  it.each([
    ['a click', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
  ])('%s on the play control plays the episode without opening the card', async (_case, event, options) => {
    const wrapper = mountCard();
    const play = wrapper.get('.podcast-episode-card__play');
    expect(play.attributes('aria-label')).toBe('Abspielen: Folge 1');
    await play.trigger(event, options);
    expect(player.setSelectedEpisodeIndex).toHaveBeenCalledWith(0);
    expect(player.restartPlayAudio).toHaveBeenCalledTimes(1);
    expect(wrapper.get('button.podcast-episode-card__disclosure').attributes('aria-expanded')).toBe('false');
    wrapper.unmount();
  });
});
