// The app's icon sheet: every icon name the app draws, each an "icon-…" class whose glyph is a CSS
// mask in the current text colour. The glyphs are the outline drawings of ionicons (512 × 512,
// 32 px strokes with round ends); the few it has no picture for are drawn here in the same style.
// The set is two sheets, generated once and committed: the start sheet (the icon box and the glyphs
// the start's frame draws) is part of the render-blocking start stylesheet; every other glyph is in
// the glyph sheet, which the app links once the host page has loaded, so that neither its bytes nor
// its request are on the way to the first paint. `npx tsx build/icon-sheet.ts` writes both, and `--check` fails when a committed
// sheet is not what the table gives.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..');
export const SHEET_FILE = join(ROOT, 'src/theme/icons.css');
export const GLYPH_SHEET_FILE = join(ROOT, 'src/theme/icon-glyphs.css');
const IONICONS = join(ROOT, 'node_modules/ionicons/dist/svg');

/** Drawings for names ionicons has no picture for: the strokes of a 512 × 512 outline glyph. */
const DRAWN: Readonly<Record<string, string>> = {
  // A circle holding an "S", the sign of a city train line.
  'sbahn': `<circle cx="256" cy="256" r="192"/><path d="M320 192c-10-22-34-36-64-36-38 0-64 20-64 48 0 64 136 36 136 104 0 30-28 52-72 52-32 0-58-14-68-40"/>`,
  // A tram car under its pantograph.
  'tram': `<rect x="128" y="144" width="256" height="256" rx="48"/><path d="M128 272h256M208 80h96M256 80v64M176 464l32-64M336 464l-32-64"/><circle cx="192" cy="336" r="8"/><circle cx="320" cy="336" r="8"/>`,
};

/**
 * Every icon name of the app and the ionicons picture (file name without ".svg") or drawing
 * ("drawn:…") that draws it. Names that mean the same picture share it; colour variants of a
 * name ("_grey", "_white") draw the same glyph, their colour comes from the element's text colour.
 */
export const ICON_GLYPHS: Readonly<Record<string, string>> = {
  // arrows and chevrons
  'icon-arrow_right': 'arrow-forward-outline',
  'icon-arrow_right1': 'arrow-forward-outline',
  'icon-arrow_right2': 'arrow-forward-outline',
  'icon-arrow_right_grey': 'arrow-forward-outline',
  'icon-arrow-right': 'arrow-forward-outline',
  'icon-arrow_up': 'arrow-up-outline',
  'icon-arrow_up_grey': 'arrow-up-outline',
  'icon-arrow-down': 'arrow-down-outline',
  'icon-back-arrow': 'arrow-back-outline',
  'icon-back_button_grey': 'chevron-back-outline',
  'icon-button_left': 'chevron-back-outline',
  'icon-chevron_left': 'chevron-back-outline',
  'icon-navigation-chevron-left': 'chevron-back-outline',
  'icon-button_right': 'chevron-forward-outline',
  'icon-chevron_right': 'chevron-forward-outline',
  'icon-chevron_right1': 'chevron-forward-outline',
  'icon-navigation-chevron-right': 'chevron-forward-outline',
  'icon-chevron_down': 'chevron-down-outline',
  'icon-chevron_down1': 'chevron-down-outline',
  'icon-chevron_up': 'chevron-up-outline',
  'icon-chevron_up1': 'chevron-up-outline',
  'icon-expand': 'expand-outline',
  'icon-swap': 'swap-vertical-outline',
  // actions
  'icon-close': 'close-outline',
  'icon-close1': 'close-outline',
  'icon-remove': 'remove-outline',
  'icon-add': 'add-outline',
  'icon-plus': 'add-outline',
  'icon-edit': 'pencil-outline',
  'icon-delete': 'trash-outline',
  'icon-disk': 'save-outline',
  'icon-copy': 'copy-outline',
  'icon-share': 'share-social-outline',
  'icon-search': 'search-outline',
  'icon-hide': 'eye-off-outline',
  'icon-settings': 'settings-outline',
  'icon-drag-order': 'reorder-three-outline',
  'icon-more-vertical': 'ellipsis-vertical',
  'icon-tab-more': 'menu-outline',
  'icon-external': 'open-outline',
  'icon-external1': 'open-outline',
  'icon-external2': 'open-outline',
  'icon-external_32dp': 'open-outline',
  'icon-login': 'log-in-outline',
  'icon-logout': 'log-out-outline',
  'icon-tag': 'pricetag-outline',
  'icon-ticket': 'ticket-outline',
  'icon-options': 'options-outline',
  'icon-thumb-up': 'thumbs-up-outline',
  'icon-on': 'toggle-outline',
  // favourites and pinning
  'icon-star_off': 'star-outline',
  'icon-star_off1': 'star-outline',
  'icon-star_on': 'star',
  'icon-star_on1': 'star',
  'icon-bookmark_default': 'bookmark-outline',
  'icon-bookmark_white': 'bookmark-outline',
  'icon-checkmark_white': 'checkmark-outline',
  'icon-checkmark': 'checkmark-outline',
  // media
  'icon-play': 'play',
  'icon-play1': 'play',
  'icon-play2': 'play',
  'icon-play3': 'play',
  'icon-play_small': 'play',
  'icon-play_button': 'play-circle-outline',
  'icon-play_button1': 'play-circle-outline',
  'icon-pause': 'pause',
  'icon-pause1': 'pause',
  'icon-pause_small': 'pause',
  'icon-pause_button': 'pause-circle-outline',
  'icon-backward': 'play-back',
  'icon-forward': 'play-forward',
  'icon-skip_backward': 'play-skip-back',
  'icon-skip_forward': 'play-skip-forward',
  'icon-podcast': 'mic-outline',
  'icon-tab-infotainment': 'tv-outline',
  // information and warnings
  'icon-info': 'information-circle-outline',
  'icon-icon_info_grey': 'information-circle-outline',
  'icon-info_icon_grey': 'information-circle-outline',
  'icon-info-solid': 'information-circle',
  'icon-warning-solid': 'warning',
  'icon-warning_white': 'warning-outline',
  'icon-no_connection': 'cloud-offline-outline',
  'icon-wifi': 'wifi-outline',
  'icon-alarm_icon': 'alarm-outline',
  'icon-notifications-off': 'notifications-off-outline',
  'icon-time': 'time-outline',
  'icon-schedule': 'stats-chart-outline',
  'icon-calendar': 'calendar-clear-outline',
  'icon-list': 'list-outline',
  'icon-travel-insurance': 'shield-checkmark-outline',
  'icon-gift': 'gift-outline',
  // places and stations
  'icon-location': 'location-outline',
  'icon-location_grey': 'location-outline',
  'icon-location_white': 'location-outline',
  'icon-regional': 'location-outline',
  'icon-tab-regional': 'location-outline',
  'icon-map': 'map-outline',
  'icon-current-station': 'locate-outline',
  'icon-current_station': 'locate-outline',
  'icon-destination': 'flag-outline',
  'icon-destination_station': 'flag-outline',
  'icon-next_station': 'git-commit-outline',
  'icon-recent_station': 'time-outline',
  'icon-station': 'train-outline',
  'icon-station1': 'train-outline',
  'icon-tab-travel-search': 'train-outline',
  // lines and connections
  'icon-train': 'train-outline',
  'icon-ice-train': 'train-outline',
  'icon-ic-train': 'train-outline',
  'icon-ec-train': 'train-outline',
  'icon-re-train': 'train-outline',
  'icon-rb-train': 'train-outline',
  'icon-s_bahn': 'drawn:sbahn',
  'icon-sbahn-circle': 'drawn:sbahn',
  'icon-subway': 'subway-outline',
  'icon-tram': 'drawn:tram',
  'icon-bus': 'bus-outline',
  'icon-walk': 'walk-outline',
  'icon-connections': 'git-merge-outline',
  'icon-alternative_connection_b': 'git-branch-outline',
  'icon-bookable': 'add-circle-outline',
  'icon-cancelable': 'close-circle-outline',
  'icon-blocked': 'ban-outline',
  'icon-connection-impossible': 'close-circle',
  'icon-status-success': 'checkmark-circle',
  'icon-status-critical': 'alert-circle',
  'icon-status-unknown': 'help-circle',
  // content categories of the entry points
  'icon-articles': 'document-text-outline',
  'icon-news': 'newspaper-outline',
  'icon-events': 'calendar-number-outline',
  'icon-kids': 'happy-outline',
  'icon-kids-magnifier': 'search-outline',
  'icon-course': 'school-outline',
  'icon-culture': 'color-palette-outline',
  'icon-other': 'grid-outline',
};

/**
 * The icons the start's frame draws (the tab bar of every brand, the desktop header's back button):
 * their glyphs are in the start sheet, so the frame never shows without them. A glyph they share
 * with other names is there for all of them.
 */
export const START_ICONS: readonly string[] = ['icon-tab-travel-search', 'icon-tab-regional', 'icon-tab-infotainment', 'icon-tab-more', 'icon-back-arrow'];

// The glyphs are drawn on a 64 grid in half units: 1/16 of a pixel at 24 px, less than an icon shows.
const UNIT = 512 / 64;
const STEP = 0.5;
const STROKE = 'fill="none" stroke="#000" stroke-linecap="round" stroke-linejoin="round" stroke-width="4"';

/** A length of the 512 grid on the glyph grid. */
const onGrid = (value: number): number => Math.round(value / UNIT / STEP) * STEP;
const text = (value: number): string => String(value || 0).replace(/^(-?)0\./, '$1.');

/** Numbers written as short as path data allows: no blank before a minus, nor between ".5" and ".5". */
function joined(numbers: number[]): string {
  let out = '';
  for (const value of numbers) {
    const next = text(value);
    const glued = !out || next.startsWith('-') || (next.startsWith('.') && /\.\d*$/.test(out) && !/[eE]/.test(out));
    out += (glued ? '' : ' ') + next;
  }
  return out;
}

// For each command: what each of its numbers is (x, y, a length, an angle, a flag).
const SHAPES: Readonly<Record<string, string>> = { M: 'xy', L: 'xy', T: 'xy', H: 'x', V: 'y', C: 'xyxyxy', S: 'xyxy', Q: 'xyxy', A: 'llaffxy', Z: '' };

/**
 * Path data on the glyph grid. Points are rounded where they lie, and a relative step goes from the
 * rounded point before it, so the rounding never adds up along a path and closed shapes stay closed.
 */
export function gridPath(d: string): string {
  const out: string[] = [];
  let [x, y, gx, gy] = [0, 0, 0, 0];
  let [startX, startY, startGx, startGy] = [0, 0, 0, 0];
  for (const [, command, args] of d.matchAll(/([a-zA-Z])([^a-zA-Z]*)/g)) {
    const upper = command.toUpperCase();
    const shape = SHAPES[upper];
    if (shape === undefined) throw new Error(`path command not understood: ${command}`);
    const relative = command !== upper;
    // Arc flags are single digits and may touch the next number ("0 1057.4" is 0, 1, 0, 57.4).
    const values: number[] = [];
    let rest = args;
    for (;;) {
      rest = rest.replace(/^[\s,]+/, '');
      if (!rest) break;
      const flag = shape[values.length % Math.max(shape.length, 1)] === 'f';
      const match = flag ? rest.match(/^[01]/) : rest.match(/^[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/i);
      if (!match) throw new Error(`path data not understood: ${d}`);
      values.push(Number(match[0]));
      rest = rest.slice(match[0].length);
    }
    const kinds = shape;
    const numbers: number[] = [];
    for (let i = 0; i < values.length; i += kinds.length) {
      const segment = values.slice(i, i + kinds.length);
      let [endX, endY] = [x, y];
      kinds.split('').forEach((kind, k) => {
        const v = segment[k];
        if (kind === 'x' || kind === 'y') {
          const exact = (relative ? (kind === 'x' ? x : y) : 0) + v;
          const grid = onGrid(exact);
          numbers.push(relative ? grid - (kind === 'x' ? gx : gy) : grid);
          if (kind === 'x') endX = exact;
          else endY = exact;
        } else numbers.push(kind === 'l' ? onGrid(v) : v);
      });
      [x, y, gx, gy] = [endX, endY, onGrid(endX), onGrid(endY)];
      if (upper === 'M' && i === 0) [startX, startY, startGx, startGy] = [x, y, gx, gy];
    }
    if (upper === 'Z') [x, y, gx, gy] = [startX, startY, startGx, startGy];
    out.push(command + joined(numbers.map((n) => Math.round(n / STEP) * STEP)));
  }
  return out.join('');
}

const STROKE_ATTRS = /\s(?:fill|stroke|stroke-linecap|stroke-linejoin|stroke-width|stroke-miterlimit)="[^"]*"/g;
const SIZE_ATTRS = /\s(cx|cy|r|rx|ry|x|y|x1|y1|x2|y2|width|height)="([^"]*)"/g;

/**
 * One glyph as the body of a drawing on the glyph grid without its svg element, and whether it is
 * drawn with strokes (the stroke settings then sit on the svg element once). Filled parts of a
 * stroked glyph keep their fill; strokes of another width keep theirs.
 */
function glyphBody(source: string): { body: string; stroked: boolean } {
  const inner = source.startsWith('drawn:')
    ? DRAWN[source.slice(6)].replace(/\/>/g, ' fill="none" stroke="currentColor" stroke-width="32"/>')
    : readFileSync(join(IONICONS, `${source}.svg`), 'utf8').replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  if (/<(?:g|defs|style)\b|transform=/.test(inner)) throw new Error(`${source}: only flat drawings are supported`);
  const stroked = /stroke="currentColor"/.test(inner);
  const body = inner.replace(/<(\w+)([^>]*?)\/>/g, (_, tag: string, attrs: string) => {
    const own = attrs.includes('stroke="currentColor"');
    const width = Number(attrs.match(/stroke-width="([\d.]+)(?:px)?"/)?.[1] ?? 32);
    let kept = attrs
      .replace(STROKE_ATTRS, '')
      .replace(/\sclass="[^"]*"/g, '')
      .replace(/\sd="([^"]*)"/g, (__, d: string) => ` d="${gridPath(d)}"`)
      .replace(SIZE_ATTRS, (__, name: string, value: string) => ` ${name}="${text(onGrid(Number(value)))}"`);
    if (stroked && !own) kept += ' fill="#000" stroke="none"';
    if (own && width !== 32) kept += ` stroke-width="${text(onGrid(width))}"`;
    return `<${tag}${kept}/>`;
  });
  return { body, stroked };
}

/** The glyph as a data address for a CSS mask: single quotes, only what a URL needs escaped. */
function maskUrl(source: string): string {
  const { body, stroked } = glyphBody(source);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"${stroked ? ` ${STROKE}` : ''}>${body}</svg>`;
  return `url("data:image/svg+xml,${svg.replace(/"/g, "'").replace(/%/g, '%25').replace(/#/g, '%23').replace(/</g, '%3C').replace(/>/g, '%3E')}")`;
}

const glyphRule = (names: string[], source: string): string => `${names.map((n) => `.${n}::before`).join(',')}{--icon:${maskUrl(source)}}`;

/** The two sheets the table gives: the start sheet with the icon box and the start's glyphs, and the glyph sheet with the rest. */
export function renderIconSheets(): { start: string; glyphs: string } {
  const byGlyph = new Map<string, string[]>();
  for (const [name, source] of Object.entries(ICON_GLYPHS)) byGlyph.set(source, [...(byGlyph.get(source) ?? []), name]);
  const start = [
    '/*',
    ' * The app\'s icon set, generated by build/icon-sheet.ts (edit the table there, not this file).',
    ' * Each "icon-…" class draws its glyph as a mask in the current text colour, so icons follow the',
    ' * colour and font size of their element like font glyphs do. The glyph is drawn by the element\'s',
    ' * ::before, so an icon that takes focus keeps its focus ring; the glyph is set there too, so it',
    ' * is not inherited by an icon inside. A name without a glyph keeps the empty mask and draws nothing.',
    ' * This sheet holds the box and the glyphs of the start\'s frame; icon-glyphs.css holds the others',
    ' * and is linked once the host page has loaded. The box does not depend on the glyph, so nothing',
    ' * moves when that sheet arrives.',
    ' */',
    "[class^='icon-'],",
    "[class*=' icon-'] {",
    '  display: inline-block;',
    '  width: 1em;',
    '  height: 1em;',
    '  flex: none;',
    '  vertical-align: -0.125em;',
    '}',
    "[class^='icon-']::before,",
    "[class*=' icon-']::before {",
    "  content: '';",
    '  display: block;',
    '  width: 100%;',
    '  height: 100%;',
    '  background-color: currentColor;',
    '  -webkit-mask: var(--icon, linear-gradient(transparent, transparent)) center / contain no-repeat;',
    '  mask: var(--icon, linear-gradient(transparent, transparent)) center / contain no-repeat;',
    '}',
  ];
  const glyphs = ['/* The glyphs of the app\'s icon set beyond the start\'s frame, generated by build/icon-sheet.ts; the box is in icons.css. */'];
  for (const [source, names] of byGlyph) (names.some((name) => START_ICONS.includes(name)) ? start : glyphs).push(glyphRule(names, source));
  return { start: `${start.join('\n')}\n`, glyphs: `${glyphs.join('\n')}\n` };
}

/** The names a sheet draws: every class of a rule that sets a glyph. */
export function sheetIconNames(css: string): Set<string> {
  const names = new Set<string>();
  for (const [, selectors] of css.matchAll(/([^{}]+)\{--icon:url\(/g)) for (const [, name] of selectors.matchAll(/\.(icon-[\w-]+)/g)) names.add(name);
  return names;
}

/**
 * The icon names a source file uses: each "icon-…" word that stands alone (a class in a template, a
 * text in a table or a ternary), not part of a longer class ("entry-point-icon-button"), not an
 * attribute or property name ("icon-size="), not an element ("<icon-walking>"), not a file name
 * ("icon-x.svg") and not a custom property ("--icon").
 */
export function iconNamesIn(source: string): string[] {
  const names = new Set<string>();
  for (const [name] of source.matchAll(/(?<![\w\-</.])icon-[\w-]+(?![\w-]|\s*=|\.\w)/g)) names.add(name);
  return [...names];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const sheets = renderIconSheets();
  for (const [file, sheet] of [
    [SHEET_FILE, sheets.start],
    [GLYPH_SHEET_FILE, sheets.glyphs],
  ]) {
    if (!process.argv.includes('--check')) writeFileSync(file, sheet);
    else if (readFileSync(file, 'utf8') !== sheet) {
      console.error(`${file} is out of date: run npx tsx build/icon-sheet.ts`);
      process.exitCode = 1;
    }
  }
}
