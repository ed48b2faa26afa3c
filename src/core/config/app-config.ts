import { getPlatforms } from '@ionic/vue';
import { hasFeatureToggle, initFeatureToggles, listFeatureToggles } from './feature-toggle';
import { generateUuid, isUuid } from './uuid';

export { FeatureToggle, hasFeatureToggle, initFeatureToggles, listFeatureToggles } from './feature-toggle';
export { generateUuid, isUuid } from './uuid';

export const DeviceType = {
  GENERIC: 'generic',
  PHONE: 'phone',
  TABLET: 'tablet',
  DESKTOP: 'desktop',
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** Screens whose shorter side reaches this many pixels get desktop renditions, whatever the platform. */
const DESKTOP_MIN_SIDE = 768;

/** The login marker that a login return carries back beside "session_state" and "code". */
export const LOGIN_RETURN_STATE = 'state';

/** The one-shot address parameters, in the order in which they are queued for stripping. */
export const OneShotQueryParam = {
  FEATURE_TOGGLE: 'featuretoggle',
  SHOULD_REDIRECT: 'should_redirect',
  TENANT_ID: 'tenantId',
  UIC: 'uic',
  SESSION_ID: 's',
  SESSION_STATE: 'session_state',
  CODE: 'code',
  OPEN_TRAVEL_INFORMATION: 'open_travel_information',
  OPERATOR: 'operator',
  NAVIGATOR_REDIRECT: 'navigator_redirect',
} as const;
export type OneShotQueryParam = (typeof OneShotQueryParam)[keyof typeof OneShotQueryParam];
const ONE_SHOT_PARAMS: ReadonlySet<string> = new Set(Object.values(OneShotQueryParam));
/** Whether an address parameter is one the start-up removes once it has read it. */
export const isOneShotQueryParam = (name: string): boolean => ONE_SHOT_PARAMS.has(name);

function searchParamsOf(address: string): URLSearchParams {
  try {
    return new URL(address, 'http://localhost/').searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** The last value of a parameter, or undefined when it is missing. */
function valueOf(params: URLSearchParams, name: string): string | undefined {
  const all = params.getAll(name);
  return all.length === 0 ? undefined : all[all.length - 1];
}

/** A parameter counts as given when it is there with a non-empty value. */
function given(params: URLSearchParams, name: string): string | undefined {
  const value = valueOf(params, name);
  return value === undefined || value === '' ? undefined : value;
}

/** The content id inside a route id made of a readable slug, "~" and the id. */
export function stripSlugFromId(id: string | null | undefined): string {
  if (!id) return '';
  const at = id.indexOf('~');
  return at < 0 ? id : id.slice(at + 1);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * What the app was started with: the device type and the parameters of the page address. The
 * fields are only ever set, never cleared, so a later deep link keeps what the start set.
 */
export class AppConfig {
  static appIds: string[] = ['vyra', 'avm'];
  static preview = false;
  static tenantId = '';
  static shouldRedirect = false;
  static preferredUIC = '';
  static sessionId = '';
  static session = '';
  static code = '';
  /** The "state" a login return carried back (the marker of the login this device started), or empty. */
  static loginState = '';
  static deviceType: DeviceType | undefined = undefined;
  static deviceTypeDescriptor: string | undefined = undefined;
  static featuretoggle: string | undefined = undefined;
  static queryParamsToDelete: string[] = [];
  static openTravelInformation = false;
  static operator = '';
  static navigatorRedirect = false;

  /** Reads the device and the start address (by default the page's current one). */
  static async init(address = typeof window === 'undefined' ? '' : window.location.href): Promise<void> {
    AppConfig.detectDeviceType();
    await AppConfig.parseQueryParams(address);
  }

  static detectDeviceType(): void {
    const win = typeof window === 'undefined' ? undefined : window;
    const width = win?.screen?.width ?? 0;
    const height = win?.screen?.height ?? 0;
    const platforms: string[] = win ? getPlatforms(win) : [];
    let type: DeviceType;
    if (Math.min(width, height) >= DESKTOP_MIN_SIDE) type = DeviceType.DESKTOP;
    else if (platforms.includes('tablet')) type = DeviceType.TABLET;
    else if (platforms.includes('phablet') || platforms.includes('mobile')) type = DeviceType.PHONE;
    else if (platforms.includes('desktop')) type = DeviceType.DESKTOP;
    else type = DeviceType.GENERIC;
    AppConfig.deviceType = type;
    AppConfig.deviceTypeDescriptor = `DEVICETYPE=${type}, platforms=${platforms.join(',')}, screen=${width},${height}`;
  }

  /**
   * Reads an address's parameters. "preview" and "featuretoggle" take effect at once; the rest
   * only after the stored toggles have been read, so a caller that does not await sees them a
   * moment later.
   */
  static async parseQueryParams(address: string): Promise<void> {
    const params = searchParamsOf(address);
    const queue: string[] = [];
    AppConfig.queryParamsToDelete = queue;
    // "preview" stays in the address: reloads and shared links keep showing unpublished content.
    if (given(params, 'preview') !== undefined) AppConfig.preview = true;
    const toggles = valueOf(params, OneShotQueryParam.FEATURE_TOGGLE);
    if (toggles !== undefined) {
      AppConfig.featuretoggle = toggles;
      queue.push(OneShotQueryParam.FEATURE_TOGGLE);
    }

    await initFeatureToggles(AppConfig.featuretoggle);

    const take = (steps: readonly ParamStep[]) => {
      for (const [name, apply] of steps) {
        const value = given(params, name);
        if (value === undefined) continue;
        apply(value);
        queue.push(name);
      }
    };
    take(LATER_PARAMS);
    const session = given(params, OneShotQueryParam.SESSION_STATE);
    const code = given(params, OneShotQueryParam.CODE);
    if (session !== undefined && code !== undefined) {
      AppConfig.session = session;
      AppConfig.code = code;
      queue.push(OneShotQueryParam.SESSION_STATE, OneShotQueryParam.CODE);
      const loginState = given(params, LOGIN_RETURN_STATE);
      if (loginState !== undefined) {
        AppConfig.loginState = loginState;
        queue.push(LOGIN_RETURN_STATE);
      }
    }
    take(LAST_PARAMS);
  }

  static hasFeatureToggle = hasFeatureToggle;
  static listFeatureToggles = listFeatureToggles;
  static initFeatureToggles = initFeatureToggles;
  static stripSlugFromId = stripSlugFromId;
  static isUuid = isUuid;
  static generateUuid = generateUuid;
  static sleep = sleep;
}

type ParamStep = readonly [OneShotQueryParam, (value: string) => void];

/** The parameters read after the stored toggles, in the order they are taken (fields are only ever set). */
const LATER_PARAMS: readonly ParamStep[] = [
  [OneShotQueryParam.SHOULD_REDIRECT, () => (AppConfig.shouldRedirect = true)],
  [OneShotQueryParam.TENANT_ID, (value) => (AppConfig.tenantId = value)],
  [OneShotQueryParam.UIC, (value) => (AppConfig.preferredUIC = value)],
  [OneShotQueryParam.SESSION_ID, (value) => (AppConfig.sessionId = value)],
];

const LAST_PARAMS: readonly ParamStep[] = [
  [OneShotQueryParam.OPEN_TRAVEL_INFORMATION, () => (AppConfig.openTravelInformation = true)],
  [OneShotQueryParam.OPERATOR, (value) => (AppConfig.operator = value)],
  [OneShotQueryParam.NAVIGATOR_REDIRECT, () => (AppConfig.navigatorRedirect = true)],
];
