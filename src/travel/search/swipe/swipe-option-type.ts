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
  /** the app's icon class of the option */
  iconClass: string;
  styleClass: string;
  text: string;
}

/** FAVOURITE_OFF is offered for a station that is no favourite yet, FAVOURITE_ON for a favourite. */
const LOOKS: Record<SwipeOptionType, SwipeOptionLook> = {
  FAVOURITE_OFF: { iconClass: 'icon-star_on1', styleClass: 'favourite_off', text: 'Favorisieren' },
  FAVOURITE_ON: { iconClass: 'icon-star_off1', styleClass: 'favourite_on', text: 'Entfernen' },
  PIN: { iconClass: 'icon-bookmark_white', styleClass: 'pin', text: 'Anheften' },
  SHARE: { iconClass: 'icon-share', styleClass: 'share', text: 'Teilen' },
  DELETE: { iconClass: 'icon-delete', styleClass: 'delete', text: 'Löschen' },
};

/** The look of an option; an unknown type shows an empty option. */
export function swipeOptionLook(type: string): SwipeOptionLook | undefined {
  return (LOOKS as Record<string, SwipeOptionLook>)[type];
}
