import { ContentItemType } from '@/core/content-delivery/content-types';
import type { CardData } from '@/content/cards/content-card-mapper';
import type { AdvertisementItem } from '@/content/sliders/advertisement';

/** Pictures of the content service's sample assets, so the gallery draws without outside hosts. */
const picture = (name: string): string => `api/public/cd/assets/${name}.png`;

export const SAMPLE_ITEMS: readonly { imageLink: string; title: string }[] = [
  { imageLink: picture('showcase-bahnhof'), title: 'Neuer Bahnhof am Stadtrand eröffnet: mehr Züge im Halbstundentakt' },
  { imageLink: picture('showcase-radweg'), title: 'Mit Rad und Regionalbahn an den See – die schönsten Touren' },
  { imageLink: picture('showcase-nachtbus'), title: 'Nachtbusse fahren ab Dezember auch unter der Woche' },
  { imageLink: picture('showcase-markt'), title: 'Wochenmarkt, Museum, Mühle: ein Tag im Nachbarort' },
  { imageLink: picture('showcase-winter'), title: 'Winterfahrplan: Was sich auf Ihrer Linie ändert' },
];

/**
 * The sample items as top news cards. They name no content type: the gallery's articles do not
 * exist, so a tap on a card opens nothing, and no card counts as paid content.
 */
export const SAMPLE_CARDS: readonly CardData[] = SAMPLE_ITEMS.map((item, index) => ({
  id: `showcase-${index + 1}`,
  title: item.title,
  imageLink: item.imageLink,
}));

/*
 * The gallery's visual cards show the look of each content type, but name no item: the gallery's
 * articles, collections and podcasts do not exist, so a tap on one of them opens nothing.
 */
export const SAMPLE_ARTICLE: CardData = {
  type: ContentItemType.ARTICLE,
  title: 'Unterwegs mit dem Regionalexpress',
  teaserText: 'Was Fahrgäste zwischen Stadt und Land erleben.',
  imageLink: picture('showcase-artikel'),
  publishDate: '2024-05-02T08:00:00Z',
  author: { name: 'Redaktion Voyara', imageLink: picture('showcase-autor') },
  category: { title: 'Region', color: '#408335' },
  impressionsTracking: false,
};

export const SAMPLE_TEASER_COLLECTION: CardData = {
  type: ContentItemType.TEASER_COLLECTION,
  title: 'Ausflugstipps für das Wochenende',
  teaserText: 'Fünf Ziele, die Sie ohne Auto erreichen.',
  imageLink: picture('showcase-ausflug'),
  category: { title: 'Freizeit' },
};

export const SAMPLE_PODCAST: CardData = {
  type: ContentItemType.PODCAST,
  title: 'Der Bahnsteig-Podcast',
  teaserText: 'Gespräche über Wege, Orte und Menschen.',
  imageLink: picture('showcase-podcast'),
  author: { name: 'Studio Nord' },
  category: { title: 'Podcast', color: '#814997' },
};

export const SAMPLE_PICTURE = picture('showcase-bild');
export const SAMPLE_VIDEO = 'api/public/cd/file/showcase-video.mp4';

/** An advertisement shaped around one sample item's picture. */
export function sampleAdvertisement(index: number): AdvertisementItem {
  const item = SAMPLE_ITEMS[index % SAMPLE_ITEMS.length];
  return {
    _type: 'advertisement',
    id: `showcase-ad-${index + 1}`,
    title: item.title,
    providerName: 'Beispielanbieter',
    ctaButtonText: 'Mehr erfahren',
    image: { asset: { ref: item.imageLink } },
    displayProbability: 1,
  };
}

export const ICON_CLASSES: readonly string[] = [
  'icon-login',
  'icon-search', 'icon-star_off', 'icon-star_on', 'icon-articles', 'icon-course', 'icon-events', 'icon-kids', 'icon-news',
  'icon-other', 'icon-podcast', 'icon-arrow_right', 'icon-arrow_up', 'icon-station', 'icon-wifi', 'icon-chevron_down',
  'icon-chevron_up', 'icon-current_station', 'icon-destination_station', 'icon-edit', 'icon-expand', 'icon-hide',
  'icon-next_station', 'icon-recent_station', 'icon-s_bahn', 'icon-ice-train', 'icon-re-train', 'icon-arrow_right1',
  'icon-location_grey', 'icon-location_white', 'icon-remove', 'icon-station1', 'icon-time', 'icon-on', 'icon-arrow_right2',
  'icon-no_connection', 'icon-warning_white', 'icon-chevron_down1', 'icon-chevron_up1', 'icon-location', 'icon-add',
  'icon-close', 'icon-settings', 'icon-close1', 'icon-star_off1', 'icon-star_on1', 'icon-pause_button', 'icon-pause_small',
  'icon-play_button', 'icon-play_small', 'icon-backward', 'icon-forward', 'icon-pause', 'icon-play', 'icon-skip_backward',
  'icon-skip_forward', 'icon-pause1', 'icon-play1', 'icon-arrow_right_grey', 'icon-arrow_up_grey', 'icon-back_button_grey',
  'icon-chevron_right', 'icon-play2', 'icon-play_button1', 'icon-play3', 'icon-external1', 'icon-icon_info_grey', 'icon-copy',
  'icon-button_left', 'icon-button_right', 'icon-chevron_left', 'icon-chevron_right1', 'icon-external2', 'icon-share',
];

export const SAMPLE_AUDIO = '/svc/media/podcast/showcase.wav?seconds=30';

/** The one episode the gallery's player controls play. */
export const SAMPLE_EPISODE = {
  _type: 'podcast-episode',
  meta: { id: 'showcase-episode', displayDate: '1. Januar 2025' },
  title: 'Beispielfolge',
  listeningTime: '00:00:30',
  audio: { asset: { ref: SAMPLE_AUDIO } },
  image: { asset: { ref: SAMPLE_PICTURE }, width: 600, height: 400 },
  category: { title: 'Showcase' },
  author: { name: 'Showcase' },
};
