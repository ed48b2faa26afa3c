/** The pictures of the route controls, carried inside the bundle as data. */
const svg = (size: number, body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`)}`;

/**
 * The drawings share one 24 by 24 coordinate space, and the first argument sets just the size
 * shown: at 33 a line of width 2 comes out 2.75 pixels wide. Encoding the text is necessary
 * because of the colours: a bare # would start the URL's fragment and cut the picture off, so
 * "#fff" has to travel as "%23fff".
 */
export const ControlIcons = {
  close: svg(23, '<path d="M6 6l12 12M18 6 6 18" stroke="#fff" stroke-width="2.4" stroke-linecap="round" fill="none"/>'),
  refresh: svg(33, '<path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>'),
  locateWithStart: svg(33, '<circle cx="12" cy="12" r="6.5" stroke="#9B1B60" stroke-width="2" fill="none"/><circle cx="12" cy="12" r="3" fill="#9B1B60"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke="#9B1B60" stroke-width="2" stroke-linecap="round"/>'),
  locateWithoutStart: svg(33, '<circle cx="12" cy="12" r="6.5" stroke="#1a1a1a" stroke-width="2" fill="none"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke="#1a1a1a" stroke-width="2" stroke-linecap="round"/>'),
  replacementStop: svg(25, '<rect x="1" y="1" width="22" height="22" rx="5" fill="#5B2C83"/><rect x="6" y="6" width="12" height="10" rx="2" fill="#fff"/><rect x="8" y="8" width="8" height="3" fill="#5B2C83"/>'),
} as const;
