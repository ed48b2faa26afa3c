import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const events = vi.hoisted(() => [] as string[]);
const createModal = vi.hoisted(() => vi.fn());
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));

import { navigateAfterSearchHint, openSearchHint } from './search-hint';
import { RouteSelectionOnboardingStorage } from './route-selection-onboarding-storage';

const KEY = 'route-selection-onboarded';
const navigate = () => {
  events.push(`navigate:${localStorage.getItem(KEY)}`);
  return Promise.resolve();
};

beforeEach(() => {
  localStorage.clear();
  events.length = 0;
  createModal.mockImplementation(async (type: string) => {
    events.push(`open:${type}`);
    return { present: async () => events.push('present'), onWillDismiss: async () => ({}) };
  });
});
afterEach(() => vi.clearAllMocks());

describe('quick-search hint before a search', () => {
  it('shows once to a user with favourites: stored as it closes, then the search goes on', async () => {
    await navigateAfterSearchHint(true, navigate);
    expect(events).toEqual(['open:route-selection-onboarding', 'present', 'navigate:displayed']);
    events.length = 0;
    await navigateAfterSearchHint(true, navigate);
    expect(events).toEqual(['navigate:displayed']);
  });

  it('never shows without favourites, and the flag stays unset', async () => {
    await navigateAfterSearchHint(false, navigate);
    expect(events).toEqual(['navigate:null']);
    expect(await RouteSelectionOnboardingStorage.getValueFromLS()).toBeUndefined();
  });

  it('opened from its icon shows even when already seen', async () => {
    await RouteSelectionOnboardingStorage.setValueInLS();
    await openSearchHint();
    await openSearchHint();
    expect(createModal).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem(KEY)).toBe('displayed');
  });
});
