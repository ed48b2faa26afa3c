/* eslint-disable vue/one-component-per-file */
// Test-build page for the podcast player and the chat loader: a podcast page, a mini player, a
// second media element and content pages, driven through the app's own services.
import './app-parts';
import { createApp, defineComponent, h, onBeforeUnmount, onMounted, watch } from 'vue';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView, useRoute, useRouter } from 'vue-router';
import { usePodcastStore, type PodcastEpisodeItem } from '@/content/podcast/podcast';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { usePodcastPlayer } from '@/content/podcast/use-podcast-player';
import { useMediaElements } from '@/content/media/use-media-elements';
import { useChatBot } from '@/content/chat/use-chat-bot';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { useAppNavigation } from '@/content/navigation/use-app-navigation';
import type { CardData } from '@/content/cards/content-card-mapper';
import { useAppForModals } from '@/core/modals/modal-context';

const EPISODES_PER_PODCAST = 3;

function episodesOf(podcast: string): PodcastEpisodeItem[] {
  return Array.from({ length: EPISODES_PER_PODCAST }, (_, i) => ({
    _type: 'podcast-episode',
    meta: { id: `${podcast}-${i + 1}`, displayDate: `${i + 1}. Januar` },
    title: `Folge ${podcast}${i + 1}`,
    audio: { asset: { ref: `/svc/media/podcast/${podcast}-${i + 1}.wav?seconds=${20 + i}` } },
    image: { asset: { ref: `/svc/media/cover-${podcast}.jpg`, meta: { id: `cover-${podcast}`, contentType: 'image/jpeg' } }, width: 300, height: 200 },
    author: { name: `Sprecherin ${podcast}` },
    category: { title: 'Kultur' },
    listeningTime: '00:00:20',
  }));
}

const button = (label: string, onClick: () => unknown, extra: Record<string, unknown> = {}) => h('button', { type: 'button', onClick, ...extra }, label);

/** Does what the podcast page does with the store when it is shown and left. */
const PodcastPage = defineComponent({
  setup() {
    const route = useRoute();
    const store = usePodcastStore();
    const player = usePodcastPlayer();
    const id = String(route.params.id);
    const episodes = episodesOf(id);
    store.podcastEpisodes = episodes;
    onMounted(() => {
      store.fetchedPodcastCollectionId = id;
      store.fetchPodcastPlaying = { _type: 'podcast', meta: { id, rawDisplayDate: '2027-01-01' }, title: `Podcast ${id}` };
      player.setSelectedEpisodeIndex(0);
      if (!player.getIsShowMiniPlayer.value) {
        player.setPlayingEpisodeIndex(0);
        player.setAudioLink();
      }
    });
    onBeforeUnmount(() => (store.selectedEpisode = undefined));
    return () =>
      h('section', { 'aria-label': `Podcast ${id}` }, [
        h('h1', `Podcast ${id}`),
        h(
          'ul',
          episodes.map((episode, index) =>
            h('li', button(`${episode.title} wählen`, () => player.setSelectedEpisodeIndex(index), { 'aria-pressed': String(store.selectedEpisode?.meta.id === episode.meta.id) })),
          ),
        ),
        button(player.getIsPlaying.value && store.getIsFetchedPodcastCollectionPlaying ? 'Seite: Pause' : 'Seite: Abspielen', () => player.onPausePlayToggle()),
      ]);
  },
});

/** A content page: its item switches the chat on when it has `hideHeader`. */
const ArticlePage = defineComponent({
  setup() {
    const route = useRoute();
    const chat = useChatBot();
    const item = () => ({ hideHeader: route.params.id === 'mit-chat' });
    onMounted(() => void chat.showOrHideChatBot(item()));
    watch(() => route.params.id, () => void chat.showOrHideChatBot(item()));
    return () => h('h1', `Artikel ${String(route.params.id)}`);
  },
});

const TravelPage = defineComponent({ setup: () => () => h('h1', 'Reise') });

const MiniPlayer = defineComponent({
  setup() {
    const store = usePodcastStore();
    const player = usePodcastPlayer();
    return () =>
      player.getIsShowMiniPlayer.value
        ? h('section', { 'aria-label': 'Mini-Player' }, [
            h('p', { 'data-testid': 'mini-title' }, store.getPlayingEpisodeTitle ?? ''),
            button(player.getIsPlaying.value ? 'Mini: Pause' : 'Mini: Abspielen', () => player.onPausePlayMiniPlayerToggle()),
            button('Nächste Folge', () => player.skipForward()),
            button('Vorige Folge', () => player.skipBackward()),
            button('Mini-Player schließen', () => player.onCloseMiniPlayer()),
          ])
        : null;
  },
});

/** Another medium of the app, as the video player registers its element. */
const OtherMedium = defineComponent({
  setup() {
    const media = useMediaElements();
    let element: HTMLAudioElement | undefined;
    const onPlay = (event: Event) => media.playMediaEventListener(event);
    onMounted(() => {
      element = document.getElementById('other-medium') as HTMLAudioElement;
      media.addMediaElement(element);
      element.addEventListener('play', onPlay);
    });
    return () => [
      h('audio', { id: 'other-medium', src: '/svc/media/podcast/other.wav?seconds=30', preload: 'auto' }),
      button('Anderes Medium abspielen', () => element?.play()),
    ];
  },
});

const Root = defineComponent({
  setup() {
    const router = useRouter();
    const configuration = useConfigurationStore();
    const chat = useChatBot();
    const navigation = useAppNavigation(router);
    const cards: [string, CardData][] = [
      ['Karte: Partnerangebot', { type: 'external-tile', id: 'tile-1', link: 'https://partner.example/angebot' }],
      ['Karte: Skriptlink', { type: 'external-tile', id: 'tile-2', link: 'javascript:document.title="übernommen"' }],
      ['Karte: Vorteil', { type: 'benefit_communication', id: 'b-1', link: '/podcast/B' }],
      ['Karte: Video', { type: 'video-article', id: 'v-1' }],
    ];
    const { isFirstInteractionDone } = useFirstInteraction();
    const tenant = new URLSearchParams(location.search).get('tenant') ?? 'corvel_transit';
    const configLoaded = configuration.fetchConfig(tenant).catch((error: unknown) => console.error('configuration failed', error));

    // What the App root does at the first interaction.
    const firstInteraction = () => {
      if (isFirstInteractionDone.value) return;
      isFirstInteractionDone.value = true;
      void configLoaded.then(() => chat.showOrHideChatBot({ hideHeader: false }));
    };
    onMounted(() => {
      document.addEventListener('pointerdown', firstInteraction, { once: true, capture: true });
      document.addEventListener('keydown', firstInteraction, { once: true, capture: true });
    });

    // What the App root does after the configuration of a new tenant.
    const switchTenant = async () => {
      await configuration.fetchConfig(tenant).catch(() => undefined);
      chat.remove();
      await chat.showOrHideChatBot({ hideHeader: false });
    };

    return () =>
      h('main', [
        h('nav', { 'aria-label': 'Seiten' }, [
          button('Podcast A', () => router.push('/podcast/A')),
          button('Podcast B', () => router.push('/podcast/B')),
          button('Artikel mit Chat', () => router.push('/article/mit-chat')),
          button('Artikel ohne Chat', () => router.push('/article/ohne-chat')),
          button('Reise', () => router.push('/travel')),
          button('Mandant neu laden', switchTenant),
        ]),
        h('nav', { 'aria-label': 'Karten' }, cards.map(([label, card]) => button(label, () => navigation.openArticleOrPageBasedOnCardData(card)))),
        // A page per address, as the app's router outlet gives each podcast its own page.
        h(RouterView, null, { default: ({ Component, route }: { Component: unknown; route: { fullPath: string } }) => (Component ? h(Component as never, { key: route.fullPath }) : null) }),
        h(MiniPlayer),
        h(OtherMedium),
      ]);
  },
});

const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', name: 'TravelSearchPage', component: TravelPage },
    { path: '/travel', name: 'TripPage', component: TravelPage },
    { path: '/podcast/:id', name: 'PodcastPage', component: PodcastPage },
    { path: '/article/:id', name: 'ArticlePage', component: ArticlePage },
  ],
});

createApp(Root).use(createPinia()).use(router).use({ install: useAppForModals }).mount('#app');
