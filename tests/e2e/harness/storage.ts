// Test-build page that runs the app's storage service the way the start-up does: the engine of
// the previous page is restored first, before any other storage access. "?platform=web" runs it
// as in a browser, otherwise as on the fake phone. Tests drive it through `window.__storage`.
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageEngineType, StorageService } from '@/core/storage';

if (new URL(location.href).searchParams.get('platform') === 'web') setFakePlatform('web');
StorageService.initStorageAfterReload();

Object.assign(window, { __storage: { StorageService, StorageEngineType } });
document.getElementById('state')!.textContent = `bereit: ${StorageService.getEngineType()}`;
