import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, ref } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { PageName } from '@/core/router/page-name';
import { usePodcastStore } from '@/content/podcast/podcast';
import MiniAudioPlayer from './mini-audio-player.vue';

const player = vi.hoisted(() => ({
  state: undefined as unknown as { getIsPlaying: { value: boolean }; canPlay: { value: boolean } },
  toggle: vi.fn(),
  close: vi.fn(),
}));
vi.mock('@/content/podcast/use-podcast-player', () => ({
  usePodcastPlayer: () => ({
    ...player.state,
    currentTime: ref(12),
    duration: ref(60),
    onPausePlayMiniPlayerToggle: player.toggle,
    onCloseMiniPlayer: player.close,
  }),
}));

let router: Router;
beforeEach(async () => {
  setActivePinia(createPinia());
  player.state = { getIsPlaying: ref(true), canPlay: ref(true) };
  player.toggle.mockReset();
  player.close.mockReset();
  const Empty = defineComponent({ render: () => h('div') });
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Empty },
      { path: '/podcast/:id', name: PageName.PodcastPage, component: Empty },
    ],
  });
  await router.push('/');
  const store = usePodcastStore();
  store.playingEpisode = { _type: 'podcast-episode', meta: { id: 'e1' }, title: 'Folge 1', image: { asset: { ref: 'https://cdn.example/cover.jpg' } } };
  store.fetchPodcastPlaying = { _type: 'podcast', meta: { id: 'pod-7' }, title: 'Hafengeschichten' };
});

const mountPlayer = () => mount(MiniAudioPlayer, { global: { plugins: [router] }, attachTo: document.body });
const playButton = (wrapper: ReturnType<typeof mountPlayer>) => wrapper.findAll('button')[0];

describe('mini-audio-player', () => {
  it('names the episode and its podcast, shows the cover and the progress, and focuses its play button', async () => {
    const wrapper = mountPlayer();
    await flushPromises();
    expect(wrapper.text()).toContain('Folge 1');
    expect(wrapper.text()).toContain('Hafengeschichten');
    expect(wrapper.get('img').attributes('src')).toBe('https://cdn.example/cover.jpg');
    expect(wrapper.get('progress').attributes()).toMatchObject({ max: '60', value: '12' });
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' });
    expect(document.activeElement).toBe(playButton(wrapper).element);
    wrapper.unmount();
  });

  it('focuses its play button once it is enabled when an episode has just started', async () => {
    player.state = { getIsPlaying: ref(true), canPlay: ref(false) };
    const wrapper = mountPlayer();
    await flushPromises();
    expect(playButton(wrapper).attributes('disabled')).toBeDefined();
    player.state.canPlay.value = true;
    await flushPromises();
    expect(document.activeElement).toBe(playButton(wrapper).element);
    wrapper.unmount();
  });

  it.each([
    ['playing', true, true, 'Pause', 'icon-pause1', false],
    ['paused', false, true, 'Abspielen', 'icon-play1', false],
    // Playback is already requested while the episode loads.
    ['loading', true, false, 'Pause', 'icon-pause1', true],
  ])('%s: the button reads %s', (_name, playing, canPlay, label, icon, disabled) => {
    player.state = { getIsPlaying: ref(playing), canPlay: ref(canPlay) };
    const button = playButton(mountPlayer());
    expect(button.attributes()).toMatchObject({ 'aria-label': label, title: label });
    expect(button.find('i').classes()).toContain(icon);
    expect(button.attributes('disabled') !== undefined).toBe(disabled);
  });

  it('has no cover without an episode image', () => {
    usePodcastStore().playingEpisode = { _type: 'podcast-episode', meta: { id: 'e2' }, title: 'Folge 2' };
    expect(mountPlayer().find('img').exists()).toBe(false);
  });

  it('its buttons act without opening the podcast page', async () => {
    const wrapper = mountPlayer();
    await playButton(wrapper).trigger('click');
    await wrapper.get('[aria-label="Schließen"]').trigger('click');
    await flushPromises();
    expect(player.toggle).toHaveBeenCalledTimes(1);
    expect(player.close).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe('/');
    wrapper.unmount();
  });

  it.each([
    ['a click', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
    ['Space', 'keydown', { key: ' ' }],
  ])('%s on the player opens the podcast of the page shown last', async (_name, event, options) => {
    const wrapper = mountPlayer();
    await wrapper.get('.mini-audio-player__titles').trigger(event, options);
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/podcast/pod-7');
    wrapper.unmount();
  });
});
