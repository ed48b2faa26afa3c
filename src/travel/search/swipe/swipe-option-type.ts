import { bookmark, shareSocial, star, starOutline, trash } from 'ionicons/icons';

/** An option a swiped row reveals. */
export const SwipeOptionType = {
  DELETE: 'DELETE',
  PIN: 'PIN',
  SHARE: 'SHARE',
  FAVOURITE_ON: 'FAVOURITE_ON',
  FAVOURITE_OFF: 'FAVOURITE_OFF',
} as const;
export type SwipeOptionType = (typeof SwipeOptionType)[keyof typeof SwipeOptionType];

export interface SwipeOptionLook {
  icon: string;
  /** the app's icon name of the option, kept as a class for styling */
  iconClass: string;
  styleClass: string;
  text: string;
}

/** FAVOURITE_OFF is offered for a station that is no favourite yet, FAVOURITE_ON for a favourite. */
const LOOKS: Record<SwipeOptionType, SwipeOptionLook> = {
  FAVOURITE_OFF: { icon: star, iconClass: 'icon-star_on1', styleClass: 'favourite_off', text: 'Favorisieren' },
  FAVOURITE_ON: { icon: starOutline, iconClass: 'icon-star_off1', styleClass: 'favourite_on', text: 'Entfernen' },
  PIN: { icon: bookmark, iconClass: 'icon-bookmark_white', styleClass: 'pin', text: 'Anheften' },
  SHARE: { icon: shareSocial, iconClass: 'icon-share', styleClass: 'share', text: 'Teilen' },
  DELETE: { icon: trash, iconClass: 'icon-delete', styleClass: 'delete', text: 'Löschen' },
};

/** The look of an option; an unknown type shows an empty option. */
export function swipeOptionLook(type: string): SwipeOptionLook | undefined {
  return (LOOKS as Record<string, SwipeOptionLook>)[type];
}
