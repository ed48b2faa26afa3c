import { ContentType, type ContentItem } from '@/core/content-delivery/content-types';
import { StorageService } from '@/core/storage';

export const BENEFIT_COMMUNICATION_KEY = 'benefit-communication';

type ShowCounts = Record<string, number>;

// One set of counts for the whole app, by the item's id.
let counts: ShowCounts = {};

/** The number of runs in which a "visible once" item still passes. */
const PASSES = 2;

function isCountMap(value: unknown): value is ShowCounts {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function persist(): void {
  StorageService.set(BENEFIT_COMMUNICATION_KEY, counts).catch((error: unknown) => {
    console.error('Anzeigezähler konnten nicht gespeichert werden', error);
  });
}

/** Limits how often "visible once" benefit communications reach the top sliders, across runs. */
export function useBenefitCommunicationFilter() {
  async function initBenefitCommunication(): Promise<void> {
    const stored = await StorageService.getItemType<unknown>(BENEFIT_COMMUNICATION_KEY).catch(() => undefined);
    counts = isCountMap(stored) ? { ...stored } : {};
  }

  function filter<T extends ContentItem>(items: readonly T[]): T[] {
    const kept: T[] = [];
    for (const item of items ?? []) {
      if (item?._type !== ContentType.BENEFIT_COMMUNICATION || !item.visibleOnce) {
        kept.push(item);
        continue;
      }
      const id = item.meta?.id;
      const stored = counts[id];
      const count = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
      if (count >= PASSES) {
        counts[id] = count;
      } else {
        counts[id] = count + 1;
        kept.push(item);
      }
      persist();
    }
    return kept;
  }

  return { initBenefitCommunication, filter };
}

/** Test hook: a fresh run's counts. */
export function resetBenefitCommunicationCountsForTests(): void {
  counts = {};
}
