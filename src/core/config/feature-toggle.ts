import { StorageService } from '../storage/storage-service';

/** Developer toggles: switches for trying features in a deployed app, edited by the "featuretoggle" parameter. */
export const FeatureToggle = {
  SAVE_PROFILE_DATA: 'save-profile-data',
  AVM_ON_WEB: 'avm-on-web',
  AVM_PREVIEW: 'avm-preview',
  AVM_SHOW_ALWAYS: 'avm-show-always',
  AVM_STATUS_VIEW: 'avm-status-view',
  AVM_IGNORE_GPS: 'avm-ignore-gps',
  AVM_NO_CHECKS: 'avm-no-checks',
  LOYALTY_CASE: 'loyalty-case',
  LOYALTY_CASE_IGNORE_GEO: 'loyalty-case-ignore-geo',
} as const;
export type FeatureToggle = (typeof FeatureToggle)[keyof typeof FeatureToggle];

export const FEATURE_TOGGLE_STORAGE_KEY = 'featuretoggle';

const KNOWN = new Set<string>(Object.values(FeatureToggle));

// Insertion-ordered: stored toggles first, then the ones the address added.
let active = new Set<string>();

export function hasFeatureToggle(value: string): boolean {
  return active.has(value);
}

export function listFeatureToggles(): string[] {
  return [...active];
}

function applyChanges(set: Set<string>, parameter: string): void {
  // An empty value is an empty list: it clears like "reset".
  const entries = parameter === '' ? [] : parameter.split(',');
  if (entries.length === 0 || entries[0] === 'reset') {
    set.clear();
    return;
  }
  const first = entries[0];
  // A list beginning with an empty entry edits the set; only a plain first entry replaces it.
  if (first !== '' && !first.startsWith('!') && !first.startsWith('*')) set.clear();
  for (const entry of entries) {
    if (entry.startsWith('!')) set.delete(entry.slice(1));
    else if (entry.startsWith('*')) set.add(entry.slice(1));
    else set.add(entry);
  }
}

/**
 * Reloads the toggles from storage and applies the address parameter: absent leaves the stored
 * set, "" or a first entry "reset" clears it, a plain first entry replaces it, "!x" removes and
 * "*x" adds. Unknown names are dropped; the set is stored sorted, or the key removed when empty.
 */
export async function initFeatureToggles(parameter?: string | null): Promise<void> {
  const stored = await StorageService.get(FEATURE_TOGGLE_STORAGE_KEY);
  const next = new Set<string>(stored ? stored.split(',') : []);
  if (parameter !== undefined && parameter !== null) applyChanges(next, parameter);
  for (const value of [...next]) if (!KNOWN.has(value)) next.delete(value);
  active = next;
  if (next.size === 0) await StorageService.remove(FEATURE_TOGGLE_STORAGE_KEY);
  else await StorageService.set(FEATURE_TOGGLE_STORAGE_KEY, [...next].sort((a, b) => a.localeCompare(b)).join(','));
}
