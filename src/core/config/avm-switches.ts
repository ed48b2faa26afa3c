import { ServiceUrls } from '@/core/config/env';
import { FeatureToggle, hasFeatureToggle } from '@/core/config/feature-toggle';
import { isNativePlatform } from '@/core/platform';

/**
 * The connection-request switches, read once per run. They live apart from the manager so that
 * the travel requests of the first page can ask for connection-request data without loading the
 * manager, its push handling and its booking code.
 */
export const AvmSwitches = {
  ENABLED: undefined as boolean | undefined,
  IS_APP: false,
  AVM_ON_ROUTES_OVERVIEW: false,
  AVM_ON_SINGLE_TRIP: false,
  AVM_ON_STATION_BOARD: false,
  AVM_SHOW_ALWAYS: false,
  AVM_STATUS_VIEW: false,
  AVM_IGNORE_GPS: false,
  AVM_NO_CHECKS: false,
  AVM_TRAVELINFO_REQUEST_LEVEL: undefined as '1' | '2' | undefined,
  /** Connection requests in a browser (only under the developer toggle). */
  ON_WEB: false,
};

/** Reads the switches from the platform and the developer toggles; does nothing once they are read. */
export function readAvmSwitches(): typeof AvmSwitches {
  if (AvmSwitches.ENABLED !== undefined) return AvmSwitches;
  const isApp = isNativePlatform();
  const preview = ServiceUrls.isDeveloperMode || hasFeatureToggle(FeatureToggle.AVM_PREVIEW);
  const onWeb = !isApp && hasFeatureToggle(FeatureToggle.AVM_ON_WEB);
  AvmSwitches.IS_APP = isApp;
  AvmSwitches.ON_WEB = onWeb;
  AvmSwitches.ENABLED = isApp || onWeb;
  if (!AvmSwitches.ENABLED) return AvmSwitches;
  AvmSwitches.AVM_TRAVELINFO_REQUEST_LEVEL = onWeb || preview ? '2' : '1';
  AvmSwitches.AVM_SHOW_ALWAYS = hasFeatureToggle(FeatureToggle.AVM_SHOW_ALWAYS);
  AvmSwitches.AVM_STATUS_VIEW = hasFeatureToggle(FeatureToggle.AVM_STATUS_VIEW);
  AvmSwitches.AVM_IGNORE_GPS = hasFeatureToggle(FeatureToggle.AVM_IGNORE_GPS);
  AvmSwitches.AVM_NO_CHECKS = hasFeatureToggle(FeatureToggle.AVM_NO_CHECKS);
  AvmSwitches.AVM_ON_ROUTES_OVERVIEW = true;
  AvmSwitches.AVM_ON_SINGLE_TRIP = true;
  AvmSwitches.AVM_ON_STATION_BOARD = false;
  return AvmSwitches;
}
