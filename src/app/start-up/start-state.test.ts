import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { AvmManager } from '@/travel/connection-requests/avm-manager';
import { initStartState } from './start-state';

describe('initStartState', () => {
  it('detects the device, reads the address and then creates the connection-request manager', async () => {
    window.history.replaceState(null, '', '/?featuretoggle=avm-on-web&tenantId=sued');
    const create = vi.spyOn(AvmManager, 'createInstance').mockImplementation(() => {
      // The manager reads the toggles once, when it is created.
      expect(AppConfig.hasFeatureToggle('avm-on-web')).toBe(true);
      return undefined as unknown as ReturnType<typeof AvmManager.createInstance>;
    });
    await initStartState();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(AppConfig.tenantId).toBe('sued');
    expect(AppConfig.deviceType).toBeDefined();
    window.history.replaceState(null, '', '/');
  });

  it('leaves the connection-request manager unloaded while connection requests are off', async () => {
    const { AvmSwitches } = await import('@/core/config/avm-switches');
    AvmSwitches.ENABLED = undefined;
    window.history.replaceState(null, '', '/?featuretoggle=reset');
    const create = vi.spyOn(AvmManager, 'createInstance');
    await initStartState();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(AvmSwitches.ENABLED).toBe(false);
    expect(create).not.toHaveBeenCalled();
    window.history.replaceState(null, '', '/');
  });
});
