import { beforeEach, describe, expect, it } from 'vitest';
import { fakeNative, setFakePlatform } from '../platform/bridge.fake';
import { crc32Hex } from './crc32';
import { STORAGE_BEFORE_RELOADING_KEY, StorageService, type ProfileDataMeta } from './storage-service';
import { StorageEngineType } from './storage-adapters';

const meta = (key: string) => StorageService.getItemType<ProfileDataMeta>(`${key}-meta`);

describe('StorageService', () => {
  beforeEach(() => StorageService.setEngine(StorageEngineType.LOCAL));

  it('stores records with sorted top-level keys, nested order kept', async () => {
    await StorageService.set('rec', { b: 1, a: { z: 1, y: 2 }, c: [3, 1] });
    expect(await StorageService.get('rec')).toBe('{"a":{"z":1,"y":2},"b":1,"c":[3,1]}');
    await StorageService.set('raw', '{"b":1,"a":2}', false);
    expect(await StorageService.get('raw')).toBe('{"b":1,"a":2}');
  });

  it.each([
    ['missing', null, undefined],
    ['empty text', '', undefined],
    ['not JSON', 'nope', undefined],
    ['JSON', '[1]', [1]],
  ])('getItemType of %s', async (_name, stored, expected) => {
    if (stored !== null) await StorageService.set('k', stored);
    expect(await StorageService.getItemType('k')).toEqual(expected);
  });

  it('keeps the companion record for an equal list and renews it for another order', async () => {
    const list = [{ evaNo: '1' }, { evaNo: '2' }];
    await StorageService.set('favourite-stations', list);
    const first = await meta('favourite-stations');
    expect(first?.valueKey).toBe(crc32Hex(JSON.stringify(list)));
    await StorageService.set('favourite-stations', [...list]);
    expect(await meta('favourite-stations')).toEqual(first);
    await StorageService.set('favourite-stations', [...list].reverse());
    expect((await meta('favourite-stations'))?.uuid).not.toBe(first?.uuid);
  });

  it.each([
    ['a trip by its id', { type: 'TRIP', payload: { id: 'T1', legs: [] } }, { type: 'TRIP', payload: { id: 'T1', legs: [1] } }, 'T1'],
    ['a journey by its journeyId', { type: 'JOURNEY', payload: { journeyId: 'J9' } }, { type: 'JOURNEY', payload: { journeyId: 'J9', x: 1 } }, 'J9'],
  ])('travel information keys %s', async (_name, first, changed, valueKey) => {
    await StorageService.set('travel-information', first);
    const before = await meta('travel-information');
    await StorageService.set('travel-information', changed);
    expect(await meta('travel-information')).toEqual(before);
    expect(before?.valueKey).toBe(valueKey);
  });

  it('writes the companion record in its field order', async () => {
    await StorageService.set('exit-stop', { journeyId: 'J1', station: { evaNo: '8000' } });
    const text = await StorageService.get('exit-stop-meta');
    expect(Object.keys(JSON.parse(text!))).toEqual(['valueKey', 'uuid', 'virtualTimestamp']);
    expect(JSON.parse(text!).valueKey).toBe('J1-8000');
  });

  it.each(['travel-information', 'exit-stop'])('rejects a %s text that is not JSON before writing anything', async (key) => {
    await expect(StorageService.set(key, 'kaputt')).rejects.toThrow();
    expect(await StorageService.get(key)).toBeNull();
    expect(await StorageService.get(`${key}-meta`)).toBeNull();
  });

  it('a value whose write fails leaves the companion record as it was', async () => {
    await StorageService.set('favourite-stations', [{ evaNo: '1' }]);
    const before = await meta('favourite-stations');
    const engine = StorageService.STORAGE_ENGINE;
    // A nearly full storage: the small companion record would still fit, the value does not.
    const setItem = (key: string, value: string) => (key === 'favourite-stations' ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : engine.setItem(key, value));
    StorageService.STORAGE_ENGINE = { ...engine, setItem };
    try {
      await expect(StorageService.set('favourite-stations', [{ evaNo: '2' }])).rejects.toThrow('full');
    } finally {
      StorageService.STORAGE_ENGINE = engine;
    }
    expect(await StorageService.get('favourite-stations')).toBe('[{"evaNo":"1"}]');
    expect(await meta('favourite-stations')).toEqual(before);
  });

  it('renews the companion record when another trip is stored', async () => {
    await StorageService.set('travel-information', { type: 'TRIP', payload: { id: 'T1' } });
    const before = await meta('travel-information');
    await StorageService.set('travel-information', { type: 'TRIP', payload: { id: 'T2' } });
    const after = await meta('travel-information');
    expect(after?.valueKey).toBe('T2');
    expect(after?.uuid).not.toBe(before?.uuid);
  });

  it('reads a hand-written value that is not JSON as absent and leaves the other keys alone', async () => {
    localStorage.setItem('favourite-stations', '{kaputt');
    localStorage.setItem('tenantId', 'nord');
    localStorage.setItem('previous-stations', '[{"evaNo":"1"}]');
    expect(await StorageService.getItemType('favourite-stations')).toBeUndefined();
    expect(await StorageService.get('favourite-stations')).toBe('{kaputt');
    expect(await StorageService.get('tenantId')).toBe('nord');
    expect(await StorageService.getItemType('previous-stations')).toEqual([{ evaNo: '1' }]);
    // Storing over it again works, with a fresh companion record.
    await StorageService.set('favourite-stations', []);
    expect((await meta('favourite-stations'))?.valueKey).toBe(crc32Hex('[]'));
  });

  it('writes a removal record only for a held profile-sync value', async () => {
    await StorageService.remove('exit-stop');
    expect(await StorageService.get('exit-stop-meta')).toBeNull();
    await StorageService.set('exit-stop', { journeyId: 'J1', station: { evaNo: '1' } });
    await StorageService.remove('exit-stop');
    const removal = await StorageService.get('exit-stop-meta');
    expect(Object.keys(JSON.parse(removal!))).toEqual(['isRemoved', 'virtualTimestamp']);
    await StorageService.set('other', 'x');
    await StorageService.remove('other');
    expect(await StorageService.get('other-meta')).toBeNull();
  });

  it('hands the SESSION engine across one reload', async () => {
    StorageService.setEngine(StorageEngineType.SESSION);
    await StorageService.set('tenantId', 'nord');
    expect(sessionStorage.getItem('tenantId')).toBe('nord');
    expect(localStorage.getItem('tenantId')).toBeNull();
    StorageService.saveStorageEngineTypeBeforeReload();
    window.dispatchEvent(new Event('beforeunload'));
    StorageService.setEngine('anything else');
    expect(StorageService.getEngineType()).toBe(StorageEngineType.LOCAL);
    StorageService.initStorageAfterReload();
    expect(StorageService.getEngineType()).toBe(StorageEngineType.SESSION);
    expect(sessionStorage.getItem(STORAGE_BEFORE_RELOADING_KEY)).toBeNull();
  });

  it('keeps LOCAL in device preferences on a phone', async () => {
    setFakePlatform('android');
    await StorageService.set('s', 'value');
    expect(fakeNative().preferences.get('s')).toBe('value');
    expect(localStorage.getItem('s')).toBeNull();
    expect(await StorageService.get('s')).toBe('value');
  });
});

describe('crc32Hex', () => {
  // Values as zlib computes them over the low byte of each UTF-16 code unit.
  it.each([
    ['', '0'],
    ['123456789', 'cbf43926'],
    ['[]', 'd4cbb29'],
    ['ä', '7565c9ec'],
    ['\u0100', 'd202ef8d'],
  ])('of %j is %s', (text, expected) => {
    expect(crc32Hex(text)).toBe(expected);
  });
});
