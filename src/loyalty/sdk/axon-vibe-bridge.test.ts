/*
 * Runs the bridge against fake native plugins on iOS, so the browser fallbacks stay out of play.
 * It checks both directions: answers are unwrapped from their `value` field, and plain ids are
 * wrapped into the option objects the plugins take.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { AxonVibeBridge, VIBE_STATE_CHANGED_EVENT } from './axon-vibe-bridge';

beforeEach(() => setFakePlatform('ios'));

describe('AxonVibeBridge', () => {
  it('unwraps the plugins\' {value} answers and passes the ids as named arguments', async () => {
    fakeNative().answer('AxonVibeAuth', 'anonymousLogin', { value: 'vid-1' });
    fakeNative().answer('AxonVibeAuth', 'isRegistered', { value: true });
    fakeNative().answer('AxonVibeCampaigns', 'getCommunities', { value: [{ id: 'c1', title: 'Café' }] });
    expect(await AxonVibeBridge.auth.anonymousLogin()).toBe('vid-1');
    expect(await AxonVibeBridge.auth.isRegistered()).toBe(true);
    expect(await AxonVibeBridge.campaigns.getCommunities()).toEqual([{ id: 'c1', title: 'Café' }]);
    await AxonVibeBridge.campaigns.showNudgeDetails('n-7');
    expect(fakeNative().callsOf('AxonVibeCampaigns', 'showNudgeDetails')[0].args).toEqual([{ nudgeId: 'n-7' }]);
  });

  // A native answer without a value counts as a failure, unlike an empty list, which is returned
  // as it is.
  it.each([
    ['getNudges', 'nudges is null'],
    ['getCommunities', 'communities is null'],
  ] as const)('%s without a value fails with "%s"', async (method, message) => {
    fakeNative().answer('AxonVibeCampaigns', method, {});
    await expect(AxonVibeBridge.campaigns[method]()).rejects.toThrow(message);
  });

  it('hands the SDK state to the listener on each state event until removed', async () => {
    fakeNative().answer('AxonVibeMain', 'getState', { value: { phase: 'ready' } });
    const listener = vi.fn();
    const remove = AxonVibeBridge.addVibeStateListener(listener);
    // The event itself carries no state. It prompts the bridge to ask the plugin, which is why the
    // promises must be flushed before the listener is checked.
    window.dispatchEvent(new Event(VIBE_STATE_CHANGED_EVENT));
    await flushPromises();
    expect(listener).toHaveBeenCalledWith({ phase: 'ready' });
    remove();
    window.dispatchEvent(new Event(VIBE_STATE_CHANGED_EVENT));
    await flushPromises();
    // Still one call: the second event found no handler.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
