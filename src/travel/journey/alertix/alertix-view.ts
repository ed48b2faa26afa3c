import { DisruptionPriority, type AlertixMessage } from '@/travel/model/alertix-types';
import { formatGermanDate } from '@/components/date-format';
import { sanitizeHtml } from '@/core/safety/sanitizer';

/** The priority strip's icon: the info sign for low priority, the warning sign for all else. */
export function priorityIcon(priority: unknown): string {
  return priority === DisruptionPriority.LOW ? 'icon-info-solid' : 'icon-warning-solid';
}

/** The priority's style class; a value outside the known set gets none, so the strip stays uncoloured. */
export function priorityClass(priority: unknown): string | undefined {
  return Object.values(DisruptionPriority).includes(priority as DisruptionPriority) ? String(priority) : undefined;
}

/** The message's three texts as safe markup (text formatting, lists and links only); an absent or empty text is "". */
export function messageTexts(message: AlertixMessage | undefined): { caption: string; summary: string; text: string } {
  const texts = message?.message ?? {};
  const clean = (html: unknown) => (typeof html === 'string' ? sanitizeHtml(html, 'inline').trim() : '');
  return { caption: clean(texts.caption), summary: clean(texts.summary), text: clean(texts.text) };
}

function dateText(value: unknown): string {
  if (typeof value !== 'string' || !Number.isFinite(Date.parse(value))) return '';
  return formatGermanDate(value);
}

/** "DD.MM.YYYY bis DD.MM.YYYY"; a missing date leaves its side empty rather than showing an invalid date. */
export function disruptionPeriod(message: AlertixMessage | undefined): string {
  const begin = dateText(message?.disruption?.beginDate);
  const end = dateText(message?.disruption?.endDate);
  if (!begin && !end) return '';
  return `${begin} bis ${end}`.trim();
}
