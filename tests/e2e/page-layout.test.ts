import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const JOURNEY = '/pages/travel-search/travel-information/RB12-0815';

/** Scrolls the shown page's content down until the target is in view (lazily rendered parts appear on the way). */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  const content = visiblePage(page).locator('ion-content');
  await expect(async () => {
    if (!(await target.isVisible())) {
      await content.evaluate((c) => (c as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, 600, 0));
    }
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15000 });
}

const box = async (target: Locator) => {
  const found = await target.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

test.describe('Seitenfuß am Ende des Inhalts', () => {
  test.use({ viewport: PHONE });

  // Every page with a page footer: it scrolls with the content; the fixed region below stays empty.
  for (const [name, path] of [
    ['Artikel', '/pages/infotainment/article/art-stadtfest'],
    ['Sammlung', '/pages/infotainment/collection/freizeit'],
    ['Podcast', '/pages/infotainment/podcast/pendlerfunk'],
    ['Landingpage', '/pages/infotainment/landing-page/deutschland-themen'],
    ['Regional', '/pages/regional'],
    ['Home-Stream', '/pages/infotainment'],
    ['Favorisierte Themen', '/pages/infotainment/user-topics'],
    ['Angemeldete Anschlüsse', '/pages/profile/avmstatus'],
  ] as const) {
    test(`${name}: der Seitenfuß folgt dem Inhalt, nicht im festen Fußbereich`, async ({ page, backend }) => {
      void backend;
      await page.goto(path);
      const current = visiblePage(page);
      const footer = current.locator('ion-content #footer');
      await scrollUntilVisible(page, footer);
      await expect(current.locator('.layout-footer')).toHaveCount(0);
      // The footer ends the content: no part of the page comes after it.
      const last = await footer.evaluate((f) => {
        let part: Element = f;
        while (part.parentElement && part.parentElement.tagName !== 'ION-CONTENT') part = part.parentElement;
        return part === part.parentElement?.lastElementChild;
      });
      expect(last).toBe(true);
    });
  }

  test('ohne Anmeldung lässt der Home-Stream keinen Platz für die Nutzerkarte', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await expect(visiblePage(page).getByRole('tab', { name: /Home/ }).first()).toBeVisible();
    await expect(visiblePage(page).locator('.infotainment-page__content .lazy-loading').first()).toBeAttached();
    await expect(visiblePage(page).locator('.lazy-loading--user-card')).toHaveCount(0);
  });

  test('das Kategorie-Etikett des Podcasts ist so breit wie sein Text', async ({ page }) => {
    await page.goto('/pages/infotainment/podcast/pendlerfunk');
    const tag = visiblePage(page).locator('.podcast-header .category-tag');
    await expect(tag).toBeVisible();
    const tagBox = await box(tag);
    const rowBox = await box(visiblePage(page).locator('.podcast-header__info'));
    expect(tagBox.width).toBeLessThan(rowBox.width / 2);
  });
});

test.describe('Seitenraster', () => {
  test('am Telefon hat die Fahrtverlauf-Seite 16 px Rand, der Merken-Knopf steht in derselben Spalte', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize(PHONE);
    await page.goto(JOURNEY);
    const current = visiblePage(page);
    const time = current.locator('.stop-time__target').first();
    await expect(time).toBeVisible();
    expect((await box(time)).x).toBeGreaterThanOrEqual(16);
    const title = current.locator('.travel-information-page__title');
    expect((await box(title)).x).toBeGreaterThanOrEqual(16);
    const more = current.getByRole('button', { name: 'Reiseinformationen anpassen' });
    const moreBox = await box(more);
    expect(moreBox.x + moreBox.width).toBeLessThanOrEqual(PHONE.width - 16);
    const pin = current.locator('.layout-footer').getByRole('link', { name: 'merken & anheften' });
    const pinBox = await box(pin);
    expect(pinBox.x).toBe(16);
    expect(pinBox.width).toBe(PHONE.width - 32);
  });

  test('am Desktop stehen Fahrtverlauf und Merken-Knopf in der mittigen Spalte der Reisesuche', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize(DESKTOP);
    await page.goto('/pages/travel-search');
    const tabs = await box(visiblePage(page).locator('.travel-search-page__tabs'));
    await page.goto(JOURNEY);
    const current = visiblePage(page);
    await expect(current.locator('.stop-time__target').first()).toBeVisible();
    const column = await box(current.locator('.travel-information-page'));
    expect(column.x).toBe(tabs.x);
    expect(column.width).toBe(tabs.width);
    const pin = await box(current.locator('.layout-footer').getByRole('link', { name: 'merken & anheften' }));
    expect(pin.x).toBe(tabs.x + 16);
    expect(pin.width).toBe(tabs.width - 32);
  });
});

/** The part of an element that is drawn: its box, cut by every ancestor that clips what spills out of it. */
const drawnBox = (target: Locator) =>
  target.evaluate((el) => {
    let { top, bottom, left, right } = el.getBoundingClientRect();
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    return { top, bottom, left, right };
  });

test.describe('Spalten und Zeilen', () => {
  test('am Desktop endet der Seitenfuß einer Reiseseite in der Spalte ihres Inhalts', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize(DESKTOP);
    await page.goto('/pages/profile/avmstatus');
    const current = visiblePage(page);
    const text = current.getByText('Sie haben derzeit keine Anschlüsse angefragt.');
    await expect(text).toBeVisible();
    const column = await box(current.locator('.avm-status-page'));
    const buttons = await box(current.locator('#footer .page-footer__buttons'));
    expect(buttons.x).toBeCloseTo(column.x + 16, 0);
    expect(buttons.x + buttons.width).toBeCloseTo(column.x + column.width - 16, 0);
  });

  for (const [width, viewport] of [['Telefon', PHONE], ['breiter Bildschirm', DESKTOP]] as const) {
    test(`die Beschriftungen der Symbolreihe des Home-Streams stehen auf einer Linie, auch ohne Symbol (${width})`, async ({ page, backend }) => {
      void backend;
      await page.setViewportSize(viewport);
      await page.goto('/pages/infotainment');
      const rows = visiblePage(page).locator('.entry-point-icon-collection');
      await expect(rows.getByText('Gutscheine').first()).toBeVisible();
      const bottoms = await rows.evaluateAll((all) =>
        all.map((row) => [...row.querySelectorAll('.entry-point-icon-collection-button__title')].map((l) => Math.round(l.getBoundingClientRect().bottom))),
      );
      for (const row of bottoms) expect(row).toEqual(row.map(() => row[0]));
    });
  }
});

const RESULTS =
  '/pages/travel-search/routing/results/8000100/8000105?travelPoint=DEPARTURE&fromDirectionType=STOP_PLACE&fromStationName=Nordstadt+Hbf&toDirectionType=STOP_PLACE&toStationName=Eichhausen+Bf';
/** Whether two boxes share a line: their vertical ranges overlap. */
const sameLine = (a: { y: number; height: number }, b: { y: number; height: number }) => a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('Reiseseiten am Telefon', () => {
  test.use({ viewport: PHONE });

  test('Fahrtverlauf: das Linienzeichen bleibt einzeilig, Auslastung und Gleis des nächsten Halts berühren sich nicht', async ({ page, backend }) => {
    void backend;
    await page.goto(JOURNEY);
    const current = visiblePage(page);
    const sticker = current.locator('.travel-information-page__title .journey-sticker');
    await expect(sticker).toBeVisible();
    const stickerBox = await box(sticker);
    const lineHeight = await sticker.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6);
    expect(stickerBox.height).toBeLessThan(lineHeight);
    const load = await box(current.locator('.next-stop .occupancy'));
    const platform = await box(current.locator('.next-stop .track'));
    if (sameLine(load, platform)) expect(platform.x).toBeGreaterThanOrEqual(load.x + load.width + 4);
    else expect(platform.y).toBeGreaterThanOrEqual(load.y + load.height);
  });

  test('Reiseplan: „Zwischenhaltestellen ausblenden“ steht einzeilig am Zeilenanfang, das Gleis eines Zwischenhalts neben seiner Auslastung', async ({ page, backend }) => {
    void backend;
    await page.goto(RESULTS);
    await visiblePage(page).getByText('Umst. 1').first().click();
    const current = visiblePage(page);
    await current.getByRole('button', { name: /^2 Zwischenhaltestellen anzeigen$/ }).first().click();
    const toggle = current.getByRole('button', { name: 'Zwischenhaltestellen ausblenden' }).first();
    await expect(toggle).toBeVisible();
    const label = await box(toggle.locator('span'));
    const toggleBox = await box(toggle);
    expect(label.height).toBeLessThan(30);
    expect(label.x - toggleBox.x).toBeLessThan(24);
    const stops = current.locator('.stop-row--intermediate-stop');
    await expect(stops.first()).toBeVisible();
    for (const stop of await stops.all()) {
      expect(sameLine(await box(stop.locator('.occupancy')), await box(stop.locator('.track')))).toBe(true);
    }
  });

  test('Verbindungen: der stehende Kopf deckt beim Blättern die ganze Breite, auch die Ränder der Karten', async ({ page, backend }) => {
    void backend;
    await page.goto(RESULTS);
    const current = visiblePage(page);
    await expect(current.locator('.result-card').first()).toBeVisible();
    await current.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 300, 0));
    const header = await box(current.locator('.routing-results__sticky'));
    expect(header.x).toBe(0);
    expect(header.width).toBe(PHONE.width);
  });

  test('der Zeitknopf des Reisedaten-Fensters steht mittig in seiner Zeile', async ({ page, backend }) => {
    void backend;
    await page.goto('/pages/travel-search');
    await visiblePage(page).getByText('Datum').first().click();
    const dialog = page.locator('ion-modal');
    const time = dialog.locator('ion-datetime [part~="time-button"]');
    await expect(time).toBeVisible();
    const row = await box(dialog.locator('ion-datetime ion-segment'));
    const chip = await box(time);
    expect(Math.abs(chip.y + chip.height / 2 - (row.y + row.height / 2))).toBeLessThanOrEqual(4);
    expect(chip.height).toBeLessThan(row.height);
  });

  test('die fünf Knöpfe des Podcast-Spielers stehen in drei gleichmäßigen Reihen, Abspielen allein in der Mitte', async ({ page, backend }) => {
    void backend;
    await page.goto('/pages/infotainment/podcast/pendlerfunk');
    const buttons = visiblePage(page).locator('.audio-player__buttons .button');
    await expect(buttons).toHaveCount(5);
    await expect(buttons.nth(2)).toBeVisible();
    const tops = await buttons.evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().top)));
    const rows = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
    expect(rows).toEqual([2, 1, 2]);
  });
});

test.describe('Bilder am breiten Bildschirm', () => {
  test.use({ viewport: DESKTOP });

  // The lead picture of a page keeps to its box: the title below it shows on the first screen, and
  // nothing that follows lies under the picture.
  for (const [name, path, picture, title, below] of [
    ['Podcast', '/pages/infotainment/podcast/pendlerfunk', '.podcast-header__image img', 'Nachts im Depot', ['.audio-player', 'h2:has-text("Über den Podcast")']],
    ['Artikel', '/pages/infotainment/article/art-stadtfest', '.article-page__image img', 'Stadtfest am See', ['.article-header']],
  ] as const) {
    test(`${name}: das Titelbild bleibt über dem Titel, der auf dem ersten Bildschirm steht`, async ({ page, backend }) => {
      void backend;
      await page.goto(path);
      const current = visiblePage(page);
      const heading = current.getByRole('heading', { level: 1, name: title });
      await expect(heading).toBeVisible();
      const image = current.locator(picture);
      await expect(image).toHaveJSProperty('complete', true);
      const drawn = await drawnBox(image);
      const titleBox = await box(heading);
      expect(drawn.bottom).toBeLessThanOrEqual(titleBox.y);
      expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(DESKTOP.height);
      for (const part of below) {
        const partBox = await box(current.locator(part).first());
        expect(drawn.bottom, part).toBeLessThanOrEqual(partBox.y);
      }
    });
  }

  test('die Karten neben dem Top-News-Slider füllen ihre Bildspalte', async ({ page, backend }) => {
    void backend;
    await page.goto('/pages/infotainment');
    const card = visiblePage(page).locator('.top-news-slider__card').first();
    await expect(card).toBeVisible();
    const cardBox = await box(card);
    const imageBox = await box(card.locator('.visual-card__image img'));
    // The picture stands the card's whole height in a column of its own, not a strip in a corner.
    expect(imageBox.height).toBeGreaterThanOrEqual(cardBox.height - 1);
    expect(imageBox.width).toBeGreaterThan(cardBox.width / 4);
  });
});

test.describe('Favicon', () => {
  test('die Seite nennt das Symbol der Marke; es lädt, und kein Aufruf sucht /favicon.ico', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/pages/travel-search');
    await expect(visiblePage(page)).toBeVisible();
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    const icon = await page.request.get(href!);
    expect(icon.status()).toBe(200);
    // The default brand's blue.
    expect(await icon.text()).toContain('#0b5a8c');
    expect(asked).not.toContain('/favicon.ico');
  });
});
