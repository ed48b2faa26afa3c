import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Accessible names that are the app's own spoken sentences and labels: they say more than the
 * element shows, or say it otherwise ("23 Uhr 42" for "23:42", "Frühere Verbindungen" for
 * "Früher", the whole connection for a result card), so axe's rule that the visible text be part
 * of the name flags them. They are the wording screen-reader users of the app know; they stay.
 */
export const SPOKEN_NAMES: RegExp[] = [
  /^Öffnen der Sammlung /, // "Mehr lesen" under a collection teaser
  /^Bearbeite Routeneinstellungen: /, // the search's date and time
  /^Sucheinstellungen: /, // the search's transport summary
  /^Frühere Verbindungen$/, // "Früher" above the results
  /^ ?Verbindung von .* um .* nach /, // a result card
  /^Abfahrt um .* mit /, // a departure board row
  /^(Zwischens|S)topp in .* um /, // a stop row of a journey or trip
  /^Fahrtverlauf und Informationen für /, // a journey sticker
  /^(Eine|\d+) Zwischenhaltestellen? anzeigen$/, // the toggle of the intermediate stops
];

/** The serious and critical violations, without the spoken names above. */
export async function seriousFindings(page: Page) {
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const findings: { id: string; targets: string[] }[] = [];
  for (const violation of result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      // axe shortens the attributes it reports: the name is read from the element itself.
      const label = violation.id === 'label-content-name-mismatch' && node.target.length === 1 ? await page.locator(selector).first().getAttribute('aria-label') : null;
      if (label !== null && SPOKEN_NAMES.some((name) => name.test(label))) continue;
      targets.push(`${selector}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
    if (targets.length) findings.push({ id: violation.id, targets });
  }
  return findings;
}

/** Until page changes, dialogs and scrolling have come to rest (endless spinners aside). */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length))
    .toBe(0);
}

