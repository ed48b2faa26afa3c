import { textColourOn } from '@/components/text-on-colour';

/** The colour of a line's chip, by transport category; any other category takes the last grey. */
const LINE_COLOURS: Record<string, string> = {
  S: '#2a7230',
  RB: '#afb4bb',
  RE: '#878c96',
  U: '#1455c0',
  STR: '#a9455d',
  Bus: '#814997',
  ICE: '#282d37',
  IC: '#646973',
  EC: '#646973',
};
const OTHER_LINE_COLOUR = '#646973';

// A type, not an interface, so that it passes as an element's style.
export type LineChipColours = { background: string; color: string };

/**
 * Background and text colour of a line's chip. The text is white where it reads well on the
 * line's colour and dark where the colour is light (a regional train's light grey).
 */
export function lineChipColours(category: string | undefined): LineChipColours {
  const background = (category && LINE_COLOURS[category]) || OTHER_LINE_COLOUR;
  return { background, color: textColourOn(background) };
}
