import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, test, visiblePage, type SampleBackend } from './fixtures';

// Links in outside markup, wherever the app draws it: an outside address opens a new window that
// has no handle on the app, which stays where it is; an address of the app opens in the router.
const CD = '/svc/content/api/public/cd';
const OUTSIDE = 'https://partner.example/aus-dem-text';
const LINKS = `<a href="${OUTSIDE}">Nach draußen</a> oder <a href="/pages/profile">Zum Profil</a>`;
const address = (page: Page) => new URL(page.url()).pathname;
const modal = (page: Page) => page.locator('ion-modal.consent-layer-modal');
const consentView = (page: Page) => modal(page).locator('#consent-layer-modal-nav > div:not(.ion-page-hidden)').last();

/** JSON for an element attribute inside single quotes. */
const jsonAttr = (value: unknown): string => JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;');

/** Every text of an answer that contains `find` becomes `markup`. */
function withText(value: unknown, find: string, markup: string): unknown {
  if (typeof value === 'string') return value.includes(find) ? markup : value;
  if (Array.isArray(value)) return value.map((item) => withText(item, find, markup));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withText(item, find, markup)]));
  return value;
}

/** The sample answer of `path` with the text holding `find` replaced by `markup`, for this test only. */
async function answerWith(backend: SampleBackend, request: APIRequestContext, path: string, find: string, markup: string): Promise<void> {
  const original = await request.get(`${path}?view=home`);
  const json = (await original.json()) as unknown;
  expect(JSON.stringify(json), path).toContain(find);
  await backend.control({ path, json: withText(json, find, markup) });
}

interface Place {
  name: string;
  /** Whether the analytics consent is answered; the consent dialog asks on a first visit only. */
  consent?: 'given' | 'undecided';
  /** Puts the links into the place's text and opens the page it is on. */
  open(page: Page, backend: SampleBackend, request: APIRequestContext): Promise<void>;
  /** The drawn text, once it is visible. */
  text(page: Page): Promise<Locator>;
}

const ARTICLE = '/pages/infotainment/article/hafentag-in-seeheim~art-hafentag';
const ELEMENTS = [
  `<info-box entries='${jsonAttr([{ icon: 'location', content: LINKS }])}'></info-box>`,
  `<embedded-accordion entries='${jsonAttr([{ title: 'Anreise', content: encodeURIComponent(`<p>${LINKS}</p>`) }])}'></embedded-accordion>`,
  '<p><a href="#abschnitt">Zum Abschnitt</a></p>',
  ...Array.from({ length: 40 }, (_, n) => `<p>Hafengeschichte, Teil ${n + 1}.</p>`),
  '<p id="abschnitt">Der Abschnitt am Ende.</p>',
].join('');
const openArticle = async (page: Page, backend: SampleBackend, request: APIRequestContext) => {
  await answerWith(backend, request, `${CD}/article/art-hafentag/details`, 'Alles, was Sie für den Ausflug brauchen.', ELEMENTS);
  await page.goto(ARTICLE);
};
const articleBody = (page: Page) => visiblePage(page).locator('.article-body__content');

const consentWith = (field: string) => async (page: Page, backend: SampleBackend) => {
  const configuration = tenantConfiguration('corvel_transit') as { consentLayer: Record<string, unknown> };
  await backend.control({ path: `${CD}/config/corvel_transit`, json: { ...configuration, consentLayer: { ...configuration.consentLayer, [field]: `<p>${LINKS}</p>` } } });
};

const PLACES: Place[] = [
  {
    name: 'der Eintrag einer Infobox im Artikel',
    open: openArticle,
    text: async (page) => articleBody(page).locator('info-box'),
  },
  {
    name: 'eine Akkordeon-Tafel im Artikel',
    open: openArticle,
    text: async (page) => {
      const accordion = articleBody(page).locator('embedded-accordion');
      await accordion.getByRole('button', { name: 'Anreise' }).click();
      return accordion.locator('.accordion__text');
    },
  },
  {
    name: 'der Text unter dem Video einer Themenseite',
    open: async (page, backend, request) => {
      await answerWith(backend, request, `${CD}/landing-page/deutschland-regional`, 'Gefilmt am', `<p>${LINKS}</p>`);
      await page.goto('/pages/infotainment/landing-page/deutschland-regional');
    },
    text: async (page) => visiblePage(page).locator('.hero__bottom-text'),
  },
  {
    name: 'der Text einer Sammlung',
    open: async (page, backend, request) => {
      await answerWith(backend, request, `${CD}/collection/freizeit/details`, 'Hinweise für Ausflüge', `<p>${LINKS}</p>`);
      await page.goto('/pages/infotainment/collection/freizeit');
    },
    text: async (page) => visiblePage(page).locator('.collection-page__subtitle'),
  },
  {
    name: 'die Beschreibung eines Podcasts',
    open: async (page, backend, request) => {
      await answerWith(backend, request, `${CD}/podcast/pendlerfunk/details`, 'Schreiben Sie uns', `<p>${LINKS}</p>`);
      await page.goto('/pages/infotainment/podcast/pendlerfunk');
    },
    text: async (page) => visiblePage(page).getByTestId('podcast-description-short'),
  },
  {
    name: 'der Text einer Podcast-Folge',
    open: async (page, backend, request) => {
      await answerWith(backend, request, `${CD}/podcast/pendlerfunk/details`, 'In Folge 1 geht es', `<p>${LINKS}</p>`);
      await page.goto('/pages/infotainment/podcast/pendlerfunk');
    },
    text: async (page) => {
      const card = visiblePage(page).getByTestId('podcast-episode-card').first();
      await card.locator('.podcast-episode-card__summary').click();
      return card.locator('.podcast-episode-card__content');
    },
  },
  {
    name: 'der Titel einer Sammlung im Home-Stream',
    open: async (page, backend, request) => {
      await answerWith(backend, request, `${CD}/collections/corvel_transit`, 'Ausflüge im', `<p>Ausflüge: ${LINKS}</p>`);
      await page.goto('/pages/infotainment');
    },
    text: async (page) => visiblePage(page).locator('.home-stream-collection__heading').first(),
  },
  {
    name: 'die Einführung der Einwilligungsseite',
    open: async (page, backend) => {
      await consentWith('initialDescription')(page, backend);
      await page.goto('/consent-layer');
    },
    text: async (page) => visiblePage(page).locator('.consent-layer-sub-page-introduction__description'),
  },
  {
    name: 'der Text der Analyse-Einstellungen im Einwilligungsdialog',
    consent: 'undecided',
    open: async (page, backend) => {
      await consentWith('settingsDescription')(page, backend);
      await page.goto('/pages/infotainment');
      await consentView(page).getByRole('link', { name: 'Analyse-Einstellungen verwalten' }).click();
    },
    text: async (page) => consentView(page).locator('.consent-layer-detail-settings__description'),
  },
];

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ context }) => {
  await context.route(/partner\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Seite des Partners</h1>' }));
});

test.describe('Links in Texten von außen', () => {
  for (const place of PLACES) {
    test.describe(() => {
      test.use({ consent: place.consent ?? 'given' });
      test(`${place.name}: ein Link nach draußen öffnet ein neues Fenster ohne Zugriff auf die App, ein Link der App öffnet die Seite`, async ({ page, context, backend, request }) => {
        await place.open(page, backend, request);
        const text = await place.text(page);
        const outside = text.getByRole('link', { name: 'Nach draußen' });
        await expect(outside).toBeVisible();
        const before = address(page);

        const popup = context.waitForEvent('page');
        await outside.click();
        const opened = await popup;
        expect(opened.url()).toBe(OUTSIDE);
        expect(await opened.evaluate(() => window.opener)).toBeNull();
        await opened.close();
        expect(address(page)).toBe(before);

        await text.getByRole('link', { name: 'Zum Profil' }).click();
        await expect.poll(() => address(page)).toBe('/pages/profile');
        expect(context.pages()).toHaveLength(1);
      });
    });
  }

  test('ein Link auf eine Stelle derselben Seite springt dorthin und öffnet nichts', async ({ page, context, backend, request }) => {
    await openArticle(page, backend, request);
    const spot = articleBody(page).locator('#abschnitt');
    await expect(spot).toBeAttached();
    await expect(spot).not.toBeInViewport();
    await articleBody(page).getByRole('link', { name: 'Zum Abschnitt' }).click();
    await expect(spot).toBeInViewport();
    expect(address(page)).toBe(ARTICLE);
    expect(new URL(page.url()).hash).toBe('');
    expect(context.pages()).toHaveLength(1);
  });
});
