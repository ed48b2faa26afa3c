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
});
