import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GLYPH_SHEET_FILE, iconNamesIn, renderIconSheets, sheetIconNames, SHEET_FILE } from '../../build/icon-sheet';
import { ICON_CLASSES } from '@/content/showcase/showcase-samples';
import { chooserIconClass, EntryPointIcon, EntryPointModalButtonIcon, getEntryPointIconClass } from '@/content/entry-points/entry-point-types';
import { lineCategoryIcons } from '@/travel/journey/trip/stops/line-category-icons';
import { transportCategoryIcons } from '@/travel/search/boards/transport-filter';
import { SwipeOptionType, swipeOptionLook } from '@/travel/search/swipe/swipe-option-type';
import { priorityIcon } from '@/travel/journey/alertix/alertix-view';
import { DisruptionPriority } from '@/travel/model/alertix-types';

const SRC = join(__dirname, '..');
const sheet = readFileSync(SHEET_FILE, 'utf8');
const glyphSheet = readFileSync(GLYPH_SHEET_FILE, 'utf8');
const drawn = new Set([...sheetIconNames(sheet), ...sheetIconNames(glyphSheet)]);

// Words of the code that look like icon names and are none.
const NOT_ICONS = new Set([
  'icon-only', // a journey sticker type
]);

/** The app's sources a page draws with the app's sheet (the station map is a bundle of its own). */
function appSources(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((file) => /\.(vue|ts)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('station-map'))
    .map((file) => join(SRC, file));
}

describe('the icon sheet', () => {
  it('is the pair of sheets its table gives', () => {
    expect({ start: sheet, glyphs: glyphSheet }).toEqual(renderIconSheets());
  });

  it('draws the tab bar in the start sheet, so the start frame never waits for the glyph sheet', () => {
    const tabIcons = iconNamesIn(readFileSync(join(SRC, 'app/main.vue'), 'utf8'));
    expect(tabIcons.length).toBeGreaterThan(0);
    expect(tabIcons.filter((name) => !sheetIconNames(sheet).has(name))).toEqual([]);
  });

  it('sets nothing but glyphs in the glyph sheet, so nothing moves when it arrives', () => {
    const rules = glyphSheet.replace(/\/\*[\s\S]*?\*\//g, '').trim().split('\n');
    expect(rules.filter((rule) => !/^\.icon-[\w-]+::before(?:,\.icon-[\w-]+::before)*\{--icon:url\("[^"]*"\)\}$/.test(rule))).toEqual([]);
  });

  it('draws every icon name the code and its templates use', () => {
    const missing = appSources().flatMap((file) =>
      iconNamesIn(readFileSync(file, 'utf8'))
        .filter((name) => !drawn.has(name) && !NOT_ICONS.has(name))
        .map((name) => `${relative(SRC, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  // Names that come out of tables and functions, taken from the code itself rather than its text.
  it.each([
    ['the showcase icon table', [...ICON_CLASSES]],
    ['the line categories', Object.values(lineCategoryIcons)],
    ['the transport categories', Object.values(transportCategoryIcons) as string[]],
    ['the entry points', Object.values(EntryPointIcon).map(getEntryPointIconClass).filter(Boolean)],
    ['the entry point chooser', Object.values(EntryPointModalButtonIcon).map(chooserIconClass) as string[]],
    ['the swipe options', Object.values(SwipeOptionType).map((type) => swipeOptionLook(type)?.iconClass ?? `no look for ${type}`)],
    ['the disruption priorities', Object.values(DisruptionPriority).map(priorityIcon)],
  ])('draws every icon of %s', (_, names) => {
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !drawn.has(name))).toEqual([]);
  });

  it('has the 74 icons of the showcase table', () => {
    expect(new Set(ICON_CLASSES).size).toBe(74);
  });

  it('draws nothing, not a filled box, for a name it has no glyph for', () => {
    // The fill sits on the glyph layer, whose mask is empty unless a glyph class sets one.
    const glyphLayer = sheet.match(/\[class\^='icon-'\]::before,\s*\[class\*=' icon-'\]::before \{([^}]*)\}/)?.[1] ?? '';
    expect(glyphLayer).toMatch(/background-color: currentColor/);
    expect(glyphLayer).toMatch(/(?<!-)mask: var\(--icon, linear-gradient\(transparent, transparent\)\)/);
    expect(glyphLayer).toMatch(/-webkit-mask: var\(--icon, linear-gradient\(transparent, transparent\)\)/);
    const box = sheet.match(/\[class\^='icon-'\],\s*\[class\*=' icon-'\] \{([^}]*)\}/)?.[1] ?? '';
    expect(box).not.toMatch(/background|mask/);
  });
});

describe('iconNamesIn', () => {
  it('finds the names a source uses and nothing else', () => {
    const source = `
      <i class="icon-close" aria-hidden="true" />
      <i :class="open ? 'icon-chevron_up' : 'icon-chevron_down'" />
      <app-button icon="icon-add" icon-size="24px" display-icon-after-label />
      <span class="entry-point-icon-button menu-item__icon quote-box__arrow icon-arrow_right" />
      <icon-walking :color="grey" /><img :src="kitIcon('icon-navigation-chevron-left.svg')" />
      const table = { S: 'icon-sbahn-circle', other: \`icon-nope\` };
      .x { --icon: none; }`;
    expect(iconNamesIn(source).sort()).toEqual(['icon-add', 'icon-arrow_right', 'icon-chevron_down', 'icon-chevron_up', 'icon-close', 'icon-nope', 'icon-sbahn-circle']);
  });

  it('reports a name the sheet lacks', () => {
    expect(iconNamesIn('<i class="icon-not-in-the-set" />').filter((name) => !drawn.has(name))).toEqual(['icon-not-in-the-set']);
  });
});
