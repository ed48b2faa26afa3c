import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { WCAG_21_AA, seriousFindings, settled } from './axe-audit';
import { expect, test, visiblePage } from './fixtures';
import { expectWholeVisibleRing } from './focus-ring';

const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';

/** Violations of the WCAG 2.1 A and AA rules, by rule and element. */
async function audit(page: Page) {
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

for (const [name, viewport] of [
  ['Telefon', { width: 375, height: 740 }],
  ['breiter Bildschirm', { width: 1280, height: 800 }],
] as const) {
  test.describe(`Barrierefreiheit (${name})`, () => {
    test.use({ viewport });

    test('Startseite mit Tab-Rahmen', async ({ page, backend }) => {
      void backend;
      await page.goto('/');
      await expect(page).toHaveURL(/\/pages\/infotainment$/);
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
      expect(await audit(page)).toEqual([]);
    });

    test('alternative Startseite', async ({ page, backend }) => {
      await backend.control({ path: CONFIG, json: tenantConfiguration('nordland') });
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: 'Willkommen in Nordland' })).toBeVisible();
      // Neither header nor travel bar here; the footer with its links (shown once scrolled to) is audited as well.
      const analysis = page.getByRole('link', { name: 'Analyse verwalten' });
      await page.mouse.move(200, 400);
      await expect(async () => {
        if (!(await analysis.isVisible())) await page.mouse.wheel(0, 600);
        await expect(analysis).toBeVisible({ timeout: 300 });
      }).toPass({ timeout: 15000 });
      expect(await audit(page)).toEqual([]);
    });
  });
}

/** The scrolling content of an Ionic page. */
interface IonContent extends HTMLElement {
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

type Step = { click: string } | { role: [Parameters<Page['getByRole']>[0], string] } | { fill: [string, string] } | { scroll: number };

interface Screen {
  name: string;
  path: string;
  /** The first start, with the consent dialog open. */
  firstStart?: boolean;
  steps?: Step[];
  /** What the screen shows once it has loaded, in the open dialog if there is one. */
  shows: (scope: Locator) => Locator;
}

const RESULTS =
  '/pages/travel-search/routing/results/8000100/8000105?travelPoint=DEPARTURE&fromDirectionType=STOP_PLACE&fromStationName=Nordstadt+Hbf&toDirectionType=STOP_PLACE&toStationName=Eichhausen+Bf';
const heading = (name: string | RegExp) => (scope: Locator) => scope.getByRole('heading', { name }).first();
const text = (shown: string) => (scope: Locator) => scope.getByText(shown, { exact: false }).locator('visible=true').first();
const tripCard = { click: 'Umst. 1' };
const consentModal = (page: Page) => page.locator('ion-modal.consent-layer-modal');

/** The screens of the screen tour. */
const SCREENS: Screen[] = [
  { name: 'Einwilligung beim ersten Start', path: '/', firstStart: true, shows: (modal) => modal.getByRole('button', { name: /^Weiter mit essenziellen/ }) },
  { name: 'Infotainment nach der Einwilligung', path: '/pages/infotainment', firstStart: true, steps: [{ click: 'Weiter mit essenziellen' }], shows: heading('Infotainment') },
  { name: 'Infotainment weiter unten', path: '/pages/infotainment', steps: [{ scroll: 1200 }], shows: (page) => page.getByRole('button', { name: /^Öffnen der Sammlung/ }).first() },
  { name: 'Segment des Streams', path: '/pages/infotainment/stream/stream-ausfluege', shows: text('Auf dem Gipfelweg') },
  { name: 'Artikel', path: '/pages/infotainment/article/art-stadtfest', shows: heading('Anreise') },
  { name: 'Artikel weiter unten', path: '/pages/infotainment/article/art-seenrunde', steps: [{ scroll: 700 }], shows: text('Weitere Artikel') },
  { name: 'Artikel mit fremden Inhalten', path: '/pages/infotainment/article/art-ersatzverkehr', shows: (page) => page.getByRole('button', { name: 'Akzeptieren' }).first() },
  { name: 'Artikel mit Stationskarte', path: '/pages/infotainment/article/art-ersatzverkehr-karte', shows: (page) => page.locator('lyx-map').getByRole('alertdialog', { name: 'Aktuellen Standort freigeben' }) },
  { name: 'Sammlung', path: '/pages/infotainment/collection/freizeit', shows: text('Auf dem Gipfelweg') },
  { name: 'Podcast', path: '/pages/infotainment/podcast/pendlerfunk', shows: (page) => page.getByTestId('podcast-episode-card').first() },
  { name: 'Landingpage', path: '/pages/infotainment/landing-page/deutschland-themen', shows: text('Museen am Wochenende') },
  { name: 'Regional', path: '/pages/regional', shows: text('Ausflüge im Sommer') },
  { name: 'Favorisierte Themen', path: '/pages/infotainment/user-topics', shows: text('Bitte loggen Sie sich ein') },
  { name: 'Reiseseite', path: '/pages/travel-search', shows: text('Streckensperrung zwischen') },
  { name: 'Reiseseite, Abfahrten', path: '/pages/travel-search?tab=journey-search', shows: (page) => page.getByRole('button', { name: 'Haltestelle suchen' }) },
  { name: 'Haltestellensuche', path: '/pages/travel-search', steps: [{ click: 'Von' }, { fill: ['input', 'Nord'] }], shows: text('Nordstadt West') },
  { name: 'Verbindungen', path: RESULTS, shows: (page) => page.locator('.result-card').first() },
  { name: 'Reiseplan', path: RESULTS, steps: [tripCard], shows: (page) => page.getByRole('link', { name: /^Stopp in Nordstadt Hbf/ }) },
  { name: 'Abfahrtstafel', path: '/pages/travel-search/departure-board/8000100', shows: (page) => page.locator('.board-item__content').first() },
  { name: 'Fahrtverlauf', path: '/pages/travel-search/departure-board/8000100', steps: [{ click: 'RB 12' }], shows: text('Nächster Halt') },
  { name: 'Reiseplan anpassen', path: RESULTS, steps: [tripCard, { role: ['button', 'Reiseinformationen anpassen'] }], shows: text('Verbindungen suchen') },
  { name: 'Mehr', path: '/pages/profile', shows: text('Ihre favorisierten Stationen') },
  { name: 'Persönliche Einstellungen', path: '/pages/profile/settings', shows: text('TessID Synchronisation') },
  { name: 'Favorisierte Haltestellen', path: '/pages/profile/favourite-stations', shows: heading('Favorisierte Haltestellen') },
  { name: 'Datenschutzhinweis', path: '/pages/profile/privacyPolicy', shows: text('Verantwortliche Stelle und Kontakt') },
  { name: 'Impressum', path: '/pages/profile/legalNotice', shows: text('Übersicht der Schlichtungsstellen') },
  { name: 'Gemeinsame Verantwortung', path: '/pages/profile/legal/jointControl', shows: heading(/^Wesentliche Inhalte der Vereinbarung/) },
  { name: 'Anschlüsse', path: '/pages/profile/avmstatus', shows: text('Sie haben derzeit keine Anschlüsse angefragt.') },
  { name: 'Orbit12-Reiseseite', path: '/pages/orbit12/travel-search', shows: text('Orbit12 in Action') },
  { name: 'Onboarding', path: '/onboarding', shows: (page) => page },
  { name: 'Einwilligungsseite', path: '/consent-layer', shows: (page) => page.getByRole('button', { name: 'Alle Analyse-Techniken akzeptieren' }) },
  { name: 'unbekannte Seite', path: '/pages/does-not-exist', shows: heading('Infotainment') },
];

/** The open dialog, else the page shown. */
async function scope(page: Page): Promise<Locator> {
  const dialog = page.locator('ion-modal:visible');
  return (await dialog.count()) ? dialog.last() : visiblePage(page);
}

async function run(page: Page, step: Step): Promise<void> {
  const here = await scope(page);
  if ('click' in step) await here.getByText(step.click, { exact: false }).first().click();
  if ('role' in step) await here.getByRole(step.role[0], { name: step.role[1] }).first().click();
  if ('fill' in step) await here.locator(step.fill[0]).first().fill(step.fill[1]);
  if ('scroll' in step) await here.locator('ion-content').last().evaluate((content, y) => (content as IonContent).scrollByPoint(0, y, 0), step.scroll);
  await settled(page);
}

// Every screen at both widths: the wide form has controls and a header of its own.
for (const width of ['Telefon', 'breiter Bildschirm'] as const) {
  test.describe(`Barrierefreiheit der Seiten (${width}): keine ernsten Befunde`, () => {
    test.use({ viewport: width === 'Telefon' ? { width: 390, height: 844 } : { width: 1280, height: 800 } });

    for (const screen of SCREENS) {
      test.describe(() => {
        if (screen.firstStart) test.use({ consent: 'undecided' });

        test(screen.name, async ({ page, backend }) => {
          void backend;
          await page.goto(screen.path);
          if (screen.firstStart) await expect(consentModal(page)).toBeVisible({ timeout: 10000 });
          else await expect(visiblePage(page)).toBeVisible();
          await settled(page);
          for (const step of screen.steps ?? []) {
            // Each step acts on what the one before has brought up.
            if ('click' in step) await expect((await scope(page)).getByText(step.click).first()).toBeVisible();
            if ('role' in step) await expect((await scope(page)).getByRole(step.role[0], { name: step.role[1] }).first()).toBeVisible();
            await run(page, step);
          }
          if (screen.steps?.some((step) => 'click' in step && step.click.startsWith('Weiter mit'))) await expect(consentModal(page)).toHaveCount(0);
          await expect(screen.shows(await scope(page))).toBeVisible();
          await settled(page);
          expect(await seriousFindings(page)).toEqual([]);
        });
      });
    }
  });
}

test.describe('Tastatur', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('der Text der gemeinsamen Verantwortung nimmt den Fokus und rollt mit den Pfeiltasten', async ({ page, backend }) => {
    void backend;
    await page.goto('/pages/profile/legal/jointControl');
    const text = visiblePage(page).getByRole('region', { name: /^Wesentliche Inhalte der Vereinbarung/ });
    await expect(text).toBeVisible();
    const content = visiblePage(page).locator('ion-content');
    const scrollTop = () => content.evaluate(async (c) => (await (c as IonContent).getScrollElement()).scrollTop);
    expect(await scrollTop()).toBe(0);
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(text).toBeFocused({ timeout: 200 });
    }).toPass({ timeout: 10000 });
    await page.keyboard.press('PageDown');
    await expect.poll(scrollTop).toBeGreaterThan(0);
  });
});

// Controls whose ring was cut by a row that scrolls sideways, or drawn in a colour close to a dark
// background: reached by the keyboard, each shows its whole ring.
for (const [width, viewport] of [
  ['Telefon', { width: 390, height: 844 }],
  ['breiter Bildschirm', { width: 1280, height: 800 }],
] as const) {
  test.describe(`Fokusringe (${width})`, () => {
    test.use({ viewport });

    for (const [name, path, control] of [
      ['Kachel der Symbolreihe im Home-Stream', '/pages/infotainment', (page: Page) => visiblePage(page).locator('.entry-point-icon-collection-button').first()],
      ['Knopf des Podcast-Spielers auf dunklem Grund', '/pages/infotainment/podcast/pendlerfunk', (page: Page) => visiblePage(page).locator('.podcast-header').getByRole('button', { name: 'Abspielen' })],
      ['Leiste des Top-News-Sliders', '/pages/infotainment', (page: Page) => visiblePage(page).getByRole('button', { name: /^Folie 1 von/ }).filter({ visible: true }).first()],
    ] as const) {
      test(name, async ({ page, backend }) => {
        void backend;
        await page.goto(path);
        const target = control(page);
        await expect(target).toBeVisible();
        // A key first, as a keyboard user would: the page's focus rule runs, and the rings are the keyboard's.
        await page.keyboard.press('Tab');
        await target.focus();
        await expectWholeVisibleRing(target, name);
      });
    }
  });
}
