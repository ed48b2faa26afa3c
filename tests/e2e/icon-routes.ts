import type { Locator, Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures';

/** What a page shows once it is drawn: an element of the visible page or of the open dialog, or a text of the page. */
type Ready = { page: string } | { dialog: string } | { text: string };
type Step = { click: string } | { role: ['button' | 'link', string] } | { fill: [string, string] };

export interface IconRoute {
  name: string;
  path: string;
  steps?: Step[];
  ready: Ready;
  /** The consent dialog of a first start is what the route shows: no consent is stored before it. */
  firstStart?: boolean;
}

const RESULTS =
  '/pages/travel-search/routing/results/8000100/8000105?travelPoint=DEPARTURE&fromDirectionType=STOP_PLACE&fromStationName=Nordstadt+Hbf&toDirectionType=STOP_PLACE&toStationName=Eichhausen+Bf';
const BOARD = '/pages/travel-search/departure-board/8000100';

/** The app's pages and dialogs, each with an element that shows it is drawn. */
export const ICON_ROUTES: readonly IconRoute[] = [
  { name: 'Infotainment', path: '/pages/infotainment', ready: { page: '.icon-podcast' } },
  { name: 'Stream-Segment', path: '/pages/infotainment/stream/stream-ausfluege', ready: { page: '.visual-card' } },
  { name: 'Artikel', path: '/pages/infotainment/article/art-stadtfest', ready: { page: '.article-header' } },
  { name: 'Sammlung', path: '/pages/infotainment/collection/freizeit', ready: { page: '.visual-card' } },
  { name: 'Podcast', path: '/pages/infotainment/podcast/pendlerfunk', ready: { page: '.icon-skip_forward' } },
  { name: 'Landingpage', path: '/pages/infotainment/landing-page/deutschland-themen', ready: { page: 'h1' } },
  { name: 'Regional', path: '/pages/regional', ready: { page: '.icon-podcast' } },
  { name: 'Themen', path: '/pages/infotainment/user-topics', ready: { page: '.icon-back_button_grey' } },
  { name: 'Reisesuche', path: '/pages/travel-search', ready: { page: '.icon-swap' } },
  { name: 'Abfahrten', path: '/pages/travel-search?tab=journey-search', ready: { page: '.select-journey-page__title' } },
  { name: 'Haltestellensuche', path: '/pages/travel-search', steps: [{ click: 'Von' }, { fill: ['input', 'Nord'] }], ready: { dialog: '.icon-station' } },
  { name: 'Verbindungen', path: RESULTS, ready: { page: '.result-card' } },
  { name: 'Reiseplan', path: RESULTS, steps: [{ click: 'Umst. 1' }], ready: { page: '.journey-sticker__icon' } },
  {
    name: 'Reiseplan anpassen',
    path: RESULTS,
    steps: [{ click: 'Umst. 1' }, { role: ['button', 'Reiseinformationen anpassen'] }],
    ready: { dialog: '.menu-item__icon' },
  },
  { name: 'Abfahrtstafel', path: BOARD, ready: { page: '.board-item__icon' } },
  { name: 'Fahrtverlauf', path: BOARD, steps: [{ click: 'RB 12' }], ready: { page: '.journey-sticker__icon' } },
  { name: 'Mehr', path: '/pages/profile', ready: { page: '.icon-travel-insurance' } },
  { name: 'Persönliche Einstellungen', path: '/pages/profile/settings', ready: { page: 'h1' } },
  { name: 'Favorisierte Stationen', path: '/pages/profile/favourite-stations', ready: { page: '.icon-add' } },
  { name: 'Datenschutz', path: '/pages/profile/privacyPolicy', ready: { page: 'h1' } },
  { name: 'Impressum', path: '/pages/profile/legalNotice', ready: { page: '.icon-arrow-right' } },
  { name: 'Gemeinsame Verantwortung', path: '/pages/profile/legal/jointControl', ready: { page: 'h1' } },
  { name: 'Anschlussanmeldungen', path: '/pages/profile/avmstatus', ready: { page: 'h1' } },
  { name: 'Demo-Reisesuche', path: '/pages/orbit12/travel-search', ready: { page: 'h1' } },
  { name: 'Onboarding', path: '/onboarding', ready: { page: '.icon-close' } },
  { name: 'Einwilligung', path: '/consent-layer', ready: { text: 'Weiter mit essenziellen Einstellungen' } },
  { name: 'Unbekannte Seite', path: '/pages/does-not-exist', ready: { page: 'h1' } },
  { name: 'Einwilligungsdialog', path: '/', firstStart: true, ready: { dialog: '.consent-layer-detail-introduction' } },
  {
    name: 'Einwilligungsdialog: Analyse-Einstellungen',
    path: '/',
    firstStart: true,
    steps: [{ click: 'Analyse-Einstellungen verwalten' }],
    ready: { dialog: '.consent-layer-detail-settings__title' },
  },
  { name: 'Einwilligungsdialog: Datenschutz', path: '/', firstStart: true, steps: [{ click: 'Datenschutz' }], ready: { dialog: '.consent-layer-detail-text-view__body' } },
  { name: 'Einwilligungsdialog: Impressum', path: '/', firstStart: true, steps: [{ click: 'Impressum' }], ready: { dialog: '.consent-layer-detail-text-view__body' } },
  {
    name: 'Stationskarte',
    path: '/pages/infotainment/article/art-ersatzverkehr-bahnhof',
    steps: [{ role: ['button', 'Karte öffnen'] }],
    ready: { dialog: '.lyx-routing-map-modal__body' },
  },
  { name: 'Ausstieg wählen', path: BOARD, steps: [{ click: 'RB 12' }, { role: ['button', 'Ausstieg wählen'] }], ready: { dialog: '.select-exit-stop-modal__list' } },
  {
    name: 'Angeheftete Reise anpassen',
    path: BOARD,
    steps: [{ click: 'RB 12' }, { click: 'merken & anheften' }, { role: ['button', 'Reiseinformationen anpassen'] }],
    ready: { dialog: '.menu-item__icon' },
  },
];

/** Pages only a build outside production has. */
export const NON_PRODUCTION_ICON_ROUTES: readonly IconRoute[] = [{ name: 'Showcase', path: '/showcase', ready: { page: '.showcase-page__icon:nth-child(74) i' } }];

const dialog = (page: Page) => page.locator('ion-modal:visible').last();

async function act(page: Page, step: Step): Promise<void> {
  const scope: Locator = (await dialog(page).count()) ? dialog(page) : visiblePage(page);
  if ('click' in step) await scope.getByText(step.click, { exact: false }).first().click();
  else if ('role' in step) await scope.getByRole(step.role[0], { name: step.role[1] }).first().click();
  else await scope.locator(step.fill[0]).first().fill(step.fill[1]);
}

/**
 * The icons shown now (the visible page, its frame and any dialog) that draw a filled box (an
 * "icon-…" class filled without a glyph to cut it out) or nothing (a name the icon set lacks).
 */
export function iconFaults(): string[] {
  const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('.ion-page-hidden');
  const filled = (s: CSSStyleDeclaration) => s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent' && s.backgroundImage === 'none';
  const unmasked = (s: CSSStyleDeclaration) => s.maskImage === 'none' && s.webkitMaskImage === 'none';
  const faults: string[] = [];
  for (const el of document.querySelectorAll("[class^='icon-'], [class*=' icon-']")) {
    if (!shown(el)) continue;
    const name = [...el.classList].filter((c) => c.startsWith('icon-')).join(' ');
    const own = getComputedStyle(el);
    const glyph = getComputedStyle(el, '::before');
    const r = el.getBoundingClientRect();
    const small = r.width > 0 && r.height > 0 && r.width <= 64 && r.height <= 64;
    if (small && ((unmasked(own) && filled(own)) || (glyph.content !== 'none' && unmasked(glyph) && filled(glyph)))) faults.push(`box: ${name}`);
    else if (!glyph.getPropertyValue('--icon').trim()) faults.push(`no glyph: ${name}`);
  }
  return faults;
}

/** Opens the route, waits until it is drawn and returns its icon faults. */
export async function iconFaultsOf(page: Page, route: IconRoute): Promise<string[]> {
  await page.goto(route.path);
  for (const step of route.steps ?? []) await act(page, step);
  const ready =
    'page' in route.ready
      ? visiblePage(page).locator(route.ready.page)
      : 'dialog' in route.ready
        ? dialog(page).locator(route.ready.dialog)
        : visiblePage(page).getByText(route.ready.text);
  await expect(ready.first()).toBeVisible({ timeout: 15000 });
  return page.evaluate(iconFaults);
}
