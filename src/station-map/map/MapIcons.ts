/**
 * The map's pictures, carried inside the bundle as data. Each stands on its point: the anchor is
 * the middle of its lower edge.
 */
const svg = (width: number, height: number, body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`)}`;

const pin = (fill: string, inner: string) => svg(48, 60, `<path d="M24 58C24 58 4 34 4 22a20 20 0 0 1 40 0c0 12-20 36-20 36z" fill="${fill}" stroke="#fff" stroke-width="3"/>${inner}`);

/** The route colour, also of the selected stop. */
export const ROUTE_COLOUR = '#9B1B60';
/** The selected stop's pin: apart from the route colour, so that the pin never reads as a piece of route. */
export const SELECTED_STOP_COLOUR = '#C2185B';
/** The station pin's colour. */
export const STATION_COLOUR = '#1455C0';
/** The plain stop icon's colour. */
export const STOP_COLOUR = '#5B2C83';

const bus = (colour: string) => `<rect x="14" y="11" width="20" height="18" rx="3" fill="#fff"/><rect x="17" y="14" width="14" height="7" fill="${colour}"/><circle cx="19" cy="25" r="1.8" fill="${colour}"/><circle cx="29" cy="25" r="1.8" fill="${colour}"/>`;

export const MapIcons = {
  station: pin(STATION_COLOUR, '<circle cx="24" cy="22" r="8" fill="#fff"/>'),
  selectedStop: pin(SELECTED_STOP_COLOUR, bus(SELECTED_STOP_COLOUR)),
  stop: svg(24, 24, `<rect x="1" y="1" width="22" height="22" rx="5" fill="${STOP_COLOUR}" stroke="#fff" stroke-width="2"/><rect x="6" y="6" width="12" height="10" rx="2" fill="#fff"/><rect x="8" y="8" width="8" height="3" fill="${STOP_COLOUR}"/>`),
  bicycle: svg(16, 16, '<circle cx="8" cy="8" r="7.5" fill="#2b6cb0"/><circle cx="5" cy="10" r="2.2" fill="none" stroke="#fff"/><circle cx="11" cy="10" r="2.2" fill="none" stroke="#fff"/><path d="M5 10l2.5-4h3L11 10M7.5 6 9 10" fill="none" stroke="#fff"/>'),
  Exit: svg(16, 16, '<rect width="16" height="16" rx="3" fill="#2f7d32"/><path d="M4 3h5v10H4zM10 8h4M12 6l2 2-2 2" fill="none" stroke="#fff" stroke-width="1.4"/>'),
  Escalator: svg(16, 16, '<rect width="16" height="16" rx="3" fill="#3b3b3b"/><path d="M2 13h3l6-8h3" fill="none" stroke="#fff" stroke-width="1.6"/>'),
  Stairs: svg(16, 16, '<rect width="16" height="16" rx="3" fill="#3b3b3b"/><path d="M2 13h3v-3h3V7h3V4h3" fill="none" stroke="#fff" stroke-width="1.6"/>'),
  Elevator: svg(16, 16, '<rect width="16" height="16" rx="3" fill="#3b3b3b"/><path d="M5 6l2-3 2 3zM7 13l2-3H5zM11 3v10" fill="#fff" stroke="#fff" stroke-width=".8"/>'),
  Ramp: svg(16, 16, '<rect width="16" height="16" rx="3" fill="#3b3b3b"/><path d="M2 13h12V6z" fill="#fff"/>'),
} as const;

/** The way-finding categories with an icon of their own. */
export const WAYFINDING_ICONS = ['Exit', 'Escalator', 'Stairs', 'Elevator', 'Ramp'] as const;
