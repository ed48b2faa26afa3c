import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatforms } from '@ionic/vue';

vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  getPlatforms: vi.fn(() => []),
}));

// Every test starts from a fresh program load: the fields are only ever set.
let mod: typeof import('./app-config');
beforeEach(async () => {
  vi.resetModules();
  mod = await import('./app-config');
});

const stored = () => localStorage.getItem('featuretoggle');

describe('developer toggles', () => {
  it.each([
    ['a plain list replaces the stored set', 'avm-no-checks', 'avm-on-web,avm-preview', 'avm-on-web,avm-preview'],
    ['"*" adds', 'avm-on-web', '*avm-show-always', 'avm-on-web,avm-show-always'],
    ['"!" removes', 'avm-on-web,avm-preview', '!avm-preview', 'avm-on-web'],
    ['"reset" clears, whatever follows', 'avm-on-web', 'reset,avm-preview,*loyalty-case', null],
    ['an empty value clears', 'avm-on-web', '', null],
    ['entries apply in order after a replacement', 'avm-no-checks', 'avm-on-web,*loyalty-case,!avm-on-web', 'loyalty-case'],
    ['an unknown name alone empties the set', 'avm-on-web', 'no-such-toggle', null],
    ['unknown names are dropped, stored ones too', 'avm-on-web,bogus', '*also-bogus', 'avm-on-web'],
    ['the stored text is sorted', 'avm-on-web', '*avm-no-checks', 'avm-no-checks,avm-on-web'],
    ['a leading empty entry makes a list of changes', 'avm-on-web', ',avm-preview', 'avm-on-web,avm-preview'],
    ['an absent parameter keeps the stored set', 'loyalty-case,avm-on-web', undefined, 'avm-on-web,loyalty-case'],
  ])('%s', async (_name, before, parameter, after) => {
    localStorage.setItem('featuretoggle', before);
    await mod.initFeatureToggles(parameter);
    expect(stored()).toBe(after);
    expect([...mod.listFeatureToggles()].sort()).toEqual(after ? after.split(',') : []);
    for (const value of after?.split(',') ?? []) expect(mod.hasFeatureToggle(value)).toBe(true);
  });

  it('lists the stored toggles first, in the order they entered the set', async () => {
    localStorage.setItem('featuretoggle', 'loyalty-case');
    await mod.initFeatureToggles('*avm-on-web,*avm-ignore-gps');
    expect(mod.listFeatureToggles()).toEqual(['loyalty-case', 'avm-on-web', 'avm-ignore-gps']);
  });
});

describe('AppConfig.parseQueryParams', () => {
  it('fills every field from one address and queues the one-shot parameters in order', async () => {
    const { AppConfig, FeatureToggle } = mod;
    await AppConfig.parseQueryParams(
      'https://app.example/pages/travel-search?preview=1&featuretoggle=avm-on-web&should_redirect=true&tenantId=nord' +
        '&uic=RE%201&s=tok&session_state=st&code=c0de&open_travel_information=1&operator=op7&navigator_redirect=yes',
    );
    expect({ ...AppConfig }).toMatchObject({
      preview: true,
      featuretoggle: 'avm-on-web',
      shouldRedirect: true,
      tenantId: 'nord',
      preferredUIC: 'RE 1',
      sessionId: 'tok',
      session: 'st',
      code: 'c0de',
      openTravelInformation: true,
      operator: 'op7',
      navigatorRedirect: true,
    });
    expect(AppConfig.queryParamsToDelete).toEqual([
      'featuretoggle', 'should_redirect', 'tenantId', 'uic', 's', 'session_state', 'code',
      'open_travel_information', 'operator', 'navigator_redirect',
    ]);
    expect(AppConfig.hasFeatureToggle(FeatureToggle.AVM_ON_WEB)).toBe(true);
    expect(stored()).toBe('avm-on-web');
  });

  it('only ever sets fields; a later address starts a new deletion list', async () => {
    const { AppConfig } = mod;
    await AppConfig.parseQueryParams('/?tenantId=nord&should_redirect=false&uic=42');
    expect(AppConfig.shouldRedirect).toBe(true);
    await AppConfig.parseQueryParams('/pages/infotainment?operator=op&tenantId=&uic=');
    expect(AppConfig.tenantId).toBe('nord');
    expect(AppConfig.preferredUIC).toBe('42');
    expect(AppConfig.shouldRedirect).toBe(true);
    expect(AppConfig.queryParamsToDelete).toEqual(['operator']);
  });

  it.each([
    ['session_state alone', '/?session_state=st'],
    ['code alone', '/?code=c'],
    ['an empty code', '/?session_state=st&code='],
  ])('%s changes nothing', async (_name, address) => {
    const { AppConfig } = mod;
    await AppConfig.parseQueryParams(address);
    expect([AppConfig.session, AppConfig.code, AppConfig.queryParamsToDelete]).toEqual(['', '', []]);
  });

  it('never queues "preview" and counts an empty "featuretoggle" as present', async () => {
    const { AppConfig } = mod;
    localStorage.setItem('featuretoggle', 'avm-on-web');
    await AppConfig.parseQueryParams('/?preview=x&featuretoggle=');
    expect(AppConfig.queryParamsToDelete).toEqual(['featuretoggle']);
    expect(AppConfig.featuretoggle).toBe('');
    expect(stored()).toBeNull();
  });

  it('applies preview and the toggle parameter at once, the rest after the toggle read', async () => {
    const { AppConfig } = mod;
    const done = AppConfig.parseQueryParams('/?preview=1&featuretoggle=*loyalty-case&tenantId=nord&operator=op');
    expect(AppConfig.preview).toBe(true);
    expect(AppConfig.featuretoggle).toBe('*loyalty-case');
    expect(AppConfig.queryParamsToDelete).toEqual(['featuretoggle']);
    expect(AppConfig.tenantId).toBe('');
    await done;
    expect(AppConfig.tenantId).toBe('nord');
    expect(AppConfig.queryParamsToDelete).toEqual(['featuretoggle', 'tenantId', 'operator']);
  });

  it('re-applies the toggle parameter of an earlier address', async () => {
    const { AppConfig } = mod;
    await AppConfig.parseQueryParams('/?featuretoggle=avm-on-web');
    localStorage.setItem('featuretoggle', 'avm-on-web,loyalty-case');
    await AppConfig.parseQueryParams('/pages/x');
    expect(stored()).toBe('avm-on-web');
  });
});

describe('AppConfig.detectDeviceType', () => {
  const screenOf = (width: number, height: number) => {
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height);
  };

  it.each([
    [800, 1280, ['android', 'mobile'], 'desktop'],
    [1280, 800, ['tablet'], 'desktop'],
    [390, 844, ['iphone', 'ios', 'mobile'], 'phone'],
    [600, 960, ['android', 'tablet'], 'tablet'],
    [500, 700, ['phablet'], 'phone'],
    [700, 500, ['desktop'], 'desktop'],
    [320, 480, ['electron'], 'generic'],
  ])('a %i by %i screen on %j is %s', (width, height, platforms, type) => {
    screenOf(width, height);
    vi.mocked(getPlatforms).mockReturnValue(platforms as ReturnType<typeof getPlatforms>);
    mod.AppConfig.detectDeviceType();
    expect(mod.AppConfig.deviceType).toBe(type);
  });

  it('describes the detection for diagnostics', () => {
    screenOf(390, 844);
    vi.mocked(getPlatforms).mockReturnValue(['iphone', 'ios', 'mobile']);
    mod.AppConfig.detectDeviceType();
    expect(mod.AppConfig.deviceTypeDescriptor).toBe('DEVICETYPE=phone, platforms=iphone,ios,mobile, screen=390,844');
  });
});

describe('small shared helpers', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['mein-artikel~abc123', 'abc123'],
    ['a~b~c', 'b~c'],
    ['plain-id', 'plain-id'],
  ])('stripSlugFromId(%j) is %j', (id, expected) => {
    expect(mod.stripSlugFromId(id)).toBe(expected);
  });

  it.each([
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', true],
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', true],
    ['3f2504e0-4f89-51d3-0a0c-0305e82c3301', true],
    ['3f2504e0-4f89-61d3-9a0c-0305e82c3301', false],
    ['3f2504e0-4f89-41d3-ca0c-0305e82c3301', false],
    ['3f2504e0-4f89-41d3-9a0c-0305e82c330', false],
    [' 3f2504e0-4f89-41d3-9a0c-0305e82c3301', false],
    ['JOURNEY-42', false],
  ])('isUuid(%j) is %s', (text, expected) => {
    expect(mod.AppConfig.isUuid(text)).toBe(expected);
  });

  it('generates a different valid UUID on every call', () => {
    const ids = new Set(Array.from({ length: 20 }, () => mod.AppConfig.generateUuid()));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(mod.isUuid(id)).toBe(true);
  });

  it('sleeps on one timer', async () => {
    vi.useFakeTimers();
    let done = false;
    const sleeping = mod.sleep(500).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await sleeping;
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
