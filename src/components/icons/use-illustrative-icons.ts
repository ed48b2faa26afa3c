import {
  accessibility,
  barbell,
  bicycle,
  boat,
  bulb,
  business,
  cafe,
  calendar,
  call,
  car,
  colorPalette,
  compass,
  diamond,
  flag,
  globe,
  headset,
  heart,
  helpCircle,
  iceCream,
  informationCircle,
  leaf,
  location,
  mail,
  map,
  megaphone,
  mic,
  newspaper,
  notifications,
  paw,
  restaurant,
  scale,
  star,
  subway,
  trailSign,
  walk,
  wallet,
  warning,
  watch,
  water,
  bus,
} from 'ionicons/icons';
import { IllustrativeIconType as T } from './illustrative-icon-type';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';

// The app's own mark: a "V" in a ring, in the same 512 box as the other pictograms.
const VOYARA_MARK =
  `${SVG_PREFIX}<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>` +
  `<circle cx='256' cy='256' r='216' fill='none' class='ionicon-stroke-width'/>` +
  `<path d='M160 160h52l44 128 44-128h52l-72 192h-48z'/></svg>`;

const MOTIFS: Readonly<Record<string, string>> = {
  [T.BUILDING]: business,
  [T.DESTINATIONS]: flag,
  [T.GASTRONOMY]: restaurant,
  [T.EVENTS]: calendar,
  [T.CULTURE]: diamond,
  [T.CULTURE_MASKS]: colorPalette,
  [T.BIKE]: bicycle,
  [T.BIKETOUR]: trailSign,
  [T.BEAR]: paw,
  [T.SMALLICE]: iceCream,
  [T.NEWSLETTER]: mail,
  [T.NATURE]: leaf,
  [T.TRIPDESTINATION]: location,
  [T.BUS]: bus,
  [T.FAQ]: helpCircle,
  [T.HEART]: heart,
  [T.HANDICAPPED]: accessibility,
  [T.INTERVIEW]: mic,
  [T.FOCUS]: bulb,
  [T.JOURNEYINFORMATION]: informationCircle,
  [T.SHUTTLE]: car,
  [T.DISTURBANCES]: warning,
  [T.COMPASS]: compass,
  [T.HIKING]: walk,
  [T.ACTIVE]: barbell,
  [T.SPEEDBOAT]: boat,
  [T.STAR_FAVOURITE]: star,
  [T.BALANCED]: scale,
  [T.PODCAST]: headset,
  [T.WATER]: water,
  [T.MAP]: map,
  [T.UBAHN]: subway,
  [T.TRACKWARDEN]: notifications,
  [T.DIGITALESMARKETING]: megaphone,
  [T.VOYARA]: VOYARA_MARK,
  [T.SMARTWATCH]: watch,
  [T.VANTASITES]: globe,
  [T.DIGITALEKUNDEMAGAZINE]: newspaper,
  [T.CONTACT]: call,
  [T.RELAX]: cafe,
  [T.SAVINGS]: wallet,
};

/**
 * The pictogram as a picture of its own in one colour. Outside an icon element the pictograms'
 * stroke classes have no styles, so the picture carries them.
 */
function colored(svg: string, color: 'black' | 'white'): string {
  const style = `<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:${color};stroke-width:32px}</style>`;
  return svg.replace(/<svg([^>]*)>/, `<svg$1 fill='${color}'>${style}`);
}

const cache = new Map<string, string>();
function picture(type: string | null | undefined, color: 'black' | 'white'): string {
  if (typeof type !== 'string' || !Object.hasOwn(MOTIFS, type)) return '';
  const key = `${color}:${type}`;
  let link = cache.get(key);
  if (link === undefined) {
    link = colored(MOTIFS[type], color);
    cache.set(key, link);
  }
  return link;
}

/** Links of the shipped pictures of an icon type, black and white; empty for a value outside the table. */
export function useIllustrativeIcons() {
  return {
    getBlackIconByType: (type: string | null | undefined): string => picture(type, 'black'),
    // The favourite star has a black picture only.
    getWhiteIconByType: (type: string | null | undefined): string => (type === T.STAR_FAVOURITE ? '' : picture(type, 'white')),
  };
}
