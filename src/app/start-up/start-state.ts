import { AppConfig } from '@/core/config/app-config';
import { readAvmSwitches } from '@/core/config/avm-switches';
import { logText } from '@/core/safety/log-text';

/**
 * The state every start needs before the first page: the device type and the parameters of the
 * address the app was opened with. The connection-request switches are read right after, from the toggles just applied;
 * the manager itself (push handling, bookings), when they are on, loads beside the first page.
 */
export async function initStartState(startAddress?: string): Promise<void> {
  await AppConfig.init(startAddress);
  // Without connection requests (a browser without the developer toggle) the manager is not loaded.
  if (!readAvmSwitches().ENABLED) return;
  void import('@/travel/connection-requests/avm-manager')
    .then(({ AvmManager }) => AvmManager.createInstance())
    .catch((error: unknown) => console.error('Connection-request manager could not start', logText(error)));
}
