/* eslint-disable vue/one-component-per-file */
// Test-build page for the page frame with the real mini player: two routed pages drawn with
// `layout-main`, one of them a podcast page that starts an episode as the podcast page does.
import './app-parts';
import { createApp, defineComponent, h, onMounted } from 'vue';
import { createPinia } from 'pinia';
import { IonApp, IonRouterOutlet, IonicVue } from '@ionic/vue';
import { createMemoryHistory, createRouter } from '@ionic/vue-router';
import { useRoute, useRouter } from 'vue-router';
import LayoutMain from '@/components/layout/layout-main.vue';
import { usePodcastPlayer } from '@/content/podcast/use-podcast-player';
import { usePodcastStore, type PodcastEpisodeItem } from '@/content/podcast/podcast';
import '@ionic/vue/css/core.css';
import '@/theme/global.css';
import '@/theme/icon-glyphs.css';
import { useAppForModals } from '@/core/modals/modal-context';

const episode = (podcast: string): PodcastEpisodeItem => ({
  _type: 'podcast-episode',
  meta: { id: `${podcast}-1` },
  title: `Folge ${podcast}1`,
  audio: { asset: { ref: `/svc/media/podcast/${podcast}-1.wav?seconds=30` } },
  listeningTime: '00:00:30',
});

const PodcastPage = defineComponent({
  setup() {
    const route = useRoute();
    const router = useRouter();
    const store = usePodcastStore();
    const player = usePodcastPlayer();
    const id = String(route.params.id);
    onMounted(() => {
      store.podcastEpisodes = [episode(id)];
      store.fetchedPodcastCollectionId = id;
      store.fetchPodcastPlaying = { _type: 'podcast', meta: { id }, title: `Podcast ${id}` };
      player.setSelectedEpisodeIndex(0);
      if (!player.getIsShowMiniPlayer.value) {
        player.setPlayingEpisodeIndex(0);
        player.setAudioLink();
      }
    });
    return () =>
      h(LayoutMain, { showTravelBar: false }, () => [
        h('h1', `Podcast ${id}`),
        h('button', { type: 'button', onClick: () => player.restartPlayAudio() }, 'Folge abspielen'),
        h('button', { type: 'button', onClick: () => router.push('/andere') }, 'Zur anderen Seite'),
        h('button', { type: 'button', onClick: () => router.push('/podcast/B') }, 'Podcast B öffnen'),
      ]);
  },
});

const OtherPage = defineComponent({
  setup: () => () => h(LayoutMain, { showTravelBar: false }, () => [h('h1', 'Andere Seite')]),
});

const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', redirect: '/podcast/A' },
    { path: '/podcast/:id', name: 'PodcastPage', component: PodcastPage },
    { path: '/andere', name: 'TravelSearchPage', component: OtherPage },
  ],
});

const Root = defineComponent({ setup: () => () => h(IonApp, () => h(IonRouterOutlet)) });

createApp(Root).use(createPinia()).use(IonicVue).use(router).use({ install: useAppForModals }).mount('#app');
