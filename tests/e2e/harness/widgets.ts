/* eslint-disable vue/one-component-per-file */
// Test-build page that shows the shared widgets no routed page shows yet; "?w=" picks one.
import './app-parts';
import { createApp, defineComponent, h, ref, type Component } from 'vue';
import { IonApp, IonButton, IonContent, IonNav, IonPage, IonRouterOutlet, IonicVue, modalController } from '@ionic/vue';
import { createMemoryHistory, createRouter } from '@ionic/vue-router';
import { RouterView, useRoute } from 'vue-router';
import EntryPointsIllustrativeIconButton from '@/content/entry-points/entry-points-illustrative-icon-button.vue';
import EntryPointImageCollectionButton from '@/content/entry-points/entry-point-image-collection-button.vue';
import LazyLoadingComp from '@/components/lazy-loading-comp.vue';
import GenericModal from '@/components/modal/generic-modal.vue';
import SubModalView from '@/components/modal/sub-modal-view.vue';
import Lottie from '@/components/lottie.vue';
import StationSearchbar from '@/components/list/station-searchbar.vue';
import PromptLocationButton from '@/profile/settings/prompt-location-button.vue';
import VisualCard from '@/content/cards/visual-card.vue';
import { CardSource } from '@/content/cards/card-source';
import { ContentItemType } from '@/core/content-delivery/content-types';
import { useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import pulse from './pulse-animation.json';
import '@ionic/vue/css/core.css';
// The icon set the app's start loads.
import '@/theme/icons.css';
import '@/theme/icon-glyphs.css';
import '@ionic/vue/css/structure.css';
import { useAppForModals } from '@/core/modals/modal-context';

const created: string[] = [];
(window as unknown as { __created: string[] }).__created = created;

const Probe = (name: string) =>
  defineComponent({
    setup() {
      created.push(name);
      return () => h('p', { class: 'probe' }, name);
    },
  });

const lazyPage = defineComponent({
  setup: () => () =>
    h('main', { class: 'scroller', style: 'height: 100vh; overflow: auto' }, [
      h(LazyLoadingComp, { class: 'lazy-top' }, () => h(Probe('oben'))),
      h('div', { style: 'height: 3000px' }, 'Platzhalter'),
      h(LazyLoadingComp, { class: 'lazy-bottom', style: 'min-height: 40px' }, () => h(Probe('unten'))),
      h('div', { style: 'height: 200px' }),
    ]),
});

const ModalBody = defineComponent({
  setup: () => () =>
    h(GenericModal, null, {
      title: () => 'Testdialog',
      body: () => h('p', 'Inhalt des Dialogs'),
    }),
});

const nav = { pop: () => document.querySelector('ion-nav')!.pop() };
const SecondView = defineComponent({
  setup: () => () =>
    h(SubModalView, { modalNav: nav, showBackButton: true, showDismissButton: true }, { title: () => 'Zweite Ansicht', body: () => h('p', 'Details') }),
});
const FirstView = defineComponent({
  setup: () => () =>
    h(SubModalView, { modalNav: nav, showDismissButton: true }, {
      title: () => 'Erste Ansicht',
      body: () => h(IonButton, { onClick: () => document.querySelector('ion-nav')!.push(SecondView) }, () => 'Weiter'),
    }),
});
const NavModal = defineComponent({ setup: () => () => h(IonNav, { root: FirstView }) });

const modalPage = defineComponent({
  setup: () => () =>
    h(IonPage, () =>
      h(IonContent, () => [
        h(IonButton, { onClick: async () => (await modalController.create({ component: ModalBody })).present() }, () => 'Dialog öffnen'),
        h(IonButton, { onClick: async () => (await modalController.create({ component: NavModal })).present() }, () => 'Ansichten öffnen'),
      ]),
    ),
});

const lottiePage = defineComponent({
  setup: () => () => h('main', [h('div', { style: 'width: 200px; height: 240px' }, [h(Lottie, { animationData: pulse, showPlayPauseButtons: true })])]),
});

const searchPage = defineComponent({
  setup() {
    (window as unknown as { __queryTimes: number[] }).__queryTimes = [];
    const queries = ref<string[]>([]);
    return () =>
      h('main', [
        h(StationSearchbar, {
          onQuery: (q: string) => {
            queries.value.push(q);
            (window as unknown as { __queryTimes: number[] }).__queryTimes.push(performance.now());
          },
        }),
        h('ol', { 'aria-label': 'Anfragen' }, queries.value.map((q) => h('li', q))),
      ]);
  },
});

const cardsPage = defineComponent({
  setup() {
    // As after the first page view with analytics consent.
    useFirstInteraction().isFirstPageViewDone.value = true;
    useCommercialTrackingConsent().setIsCommercialTrackingPermitted(true);
    const category = { title: 'Region', color: '#0b5a8c' };
    const author = { name: 'Ada Autor' };
    return () =>
      h('main', { class: 'scroller', style: 'height: 100vh; overflow: auto; padding: 8px' }, [
        h('button', { type: 'button', onClick: () => void document.querySelector('video')!.play() }, 'Video abspielen'),
        h(VisualCard, {
          cardData: {
            id: 'v1',
            type: ContentItemType.VIDEO_ARTICLE,
            title: 'Ein Video',
            videoLink: '/svc/media/podcast/clip.wav?seconds=60',
            rawPublishDate: '2027-01-01',
            author,
            category,
          },
        }),
        h(VisualCard, {
          cardData: { id: 't1', type: ContentItemType.EXTERNAL_TILE, title: 'Ein Partner', link: 'https://partner.example/angebot', category },
        }),
        h('div', { style: 'height: 2000px' }, 'Platzhalter'),
        h('div', { style: 'width: 300px' }, [
          h(VisualCard, {
          source: CardSource.COLLECTION,
          cardData: { id: 'a1', type: ContentItemType.ARTICLE, title: 'Ein Artikel', imageLink: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='320' height='180'><rect width='320' height='180' fill='gray'/></svg>", impressionsTracking: true, author, category },
        }),
        ]),
        h('div', { style: 'height: 400px' }),
      ]);
  },
});

const entryPage = defineComponent({
  setup: () => () =>
    h('main', { class: 'scroller', style: 'height: 100vh; overflow: auto' }, [
      h('div', { style: 'display: flex; gap: 16px; width: 320px' }, [
        h(EntryPointsIllustrativeIconButton, { entryPoint: { shortTitle: 'Wandern', link: '/landing/wandern', illustrativeIcon: 'hiking' } }),
        h(EntryPointImageCollectionButton, { entryPoint: { shortTitle: 'Museen', link: '/landing/museen' } }),
      ]),
      h('div', { style: 'height: 3000px' }),
    ]),
});
const openedPage = defineComponent({
  setup() {
    const route = useRoute();
    return () => h('p', { role: 'status' }, `Geöffnet: ${route.path}`);
  },
});

// The location-permission button for the status of "?p=" (none when absent); it shows what it emitted.
const locationPage = defineComponent({
  setup() {
    const permission = (new URLSearchParams(location.search).get('p') ?? undefined) as never;
    const emitted = ref<string[]>([]);
    return () =>
      h('main', [
        h(PromptLocationButton, { permission, onPermissionChange: (status: string) => emitted.value.push(status) }),
        h('p', { role: 'status' }, `Gemeldet: ${emitted.value.join(', ') || 'nichts'}`),
      ]);
  },
});

const pages: Record<string, Component> = { lazy: lazyPage, modal: modalPage, lottie: lottiePage, search: searchPage, cards: cardsPage, entry: entryPage, location: locationPage };
const page = pages[new URLSearchParams(location.search).get('w') ?? ''] ?? lazyPage;

const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', component: page },
    { path: '/:path(.*)*', component: openedPage },
  ],
});
const needsOutlet = page === modalPage;

// The lazy-loading and card checks scroll their own container, outside the app frame.
const root =
  page === entryPage
    ? defineComponent({ setup: () => () => h(RouterView) })
    : page === lazyPage || page === cardsPage
      ? page
      : defineComponent({ setup: () => () => h(IonApp, () => (needsOutlet ? h(IonRouterOutlet) : h(page))) });

createApp(root)
  .use(IonicVue)
  .use(router)
  .use({ install: useAppForModals })
  .mount('#app');
