// Test-build page that runs the connection-request manager as the app's start-up does, with a
// minimal booking view: "?platform=web" runs it as in a browser (with the real push worker),
// "featuretoggle" sets the developer toggles. Tests may also reach it through `window.__avm`.
import { watch } from 'vue';
import type { Trip } from '@/travel/model/travel-types';
import { initFeatureToggles } from '@/core/config/feature-toggle';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { AvmManager } from '@/travel/connection-requests/avm-manager';
import { sanitizeHtml } from '@/core/safety/sanitizer';

const params = new URL(location.href).searchParams;
if (params.get('platform') === 'web') setFakePlatform('web');
await initFeatureToggles(params.get('featuretoggle'));
const manager = AvmManager.createInstance();

const el = (id: string) => document.getElementById(id)!;
const soon = (minutes: number) => new Date(Date.now() + minutes * 60000).toISOString();

function sampleTrip(distributorNo: number): Trip {
  return {
    id: 'harness-trip',
    avm: { routeHashId: 'route-harness' },
    legs: [
      { type: 'JOURNEY', transport: { no: 4711, category: 'RE', line: '7', type: 'REGIONAL' }, arrival: { evaNo: '8000002', time: { target: soon(30) } } },
      {
        type: 'JOURNEY',
        transport: { no: distributorNo, category: 'RB', line: '12', type: 'REGIONAL' },
        administration: { administrationId: 'op-9' },
        departure: { evaNo: '8000002', time: { target: soon(40) } },
        avm: { leadTimeSeconds: 300 },
      },
    ],
  };
}

async function book(distributorNo: number): Promise<void> {
  el('error').innerHTML = '';
  try {
    const result = await manager.createBookingFromTripLeg(sampleTrip(distributorNo), 1);
    // The error text may carry the service's reasons as a list: shown only sanitised.
    if (result.errorText) el('error').innerHTML = sanitizeHtml(result.errorText, 'content');
  } catch (error) {
    el('error').textContent = `Fehler: ${error instanceof Error ? error.message : String(error)}`;
  }
}

el('book').addEventListener('click', () => void book(815));
el('book-rejected').addEventListener('click', () => void book(9999));

watch(
  manager.refBookings,
  (bookings) => {
    const list = el('bookings');
    list.replaceChildren(
      ...bookings.map((b) => {
        const item = document.createElement('li');
        item.dataset.state = b.state ?? '';
        const text = document.createElement('span');
        text.innerHTML = sanitizeHtml(b.statusText, 'inline');
        item.append(text);
        if (b.state !== 'cancelled') {
          const cancel = document.createElement('button');
          cancel.type = 'button';
          cancel.textContent = 'Anfrage zurückziehen';
          cancel.addEventListener('click', () => {
            el('error').textContent = '';
            manager.cancelBooking(b).catch((e: unknown) => (el('error').textContent = `Fehler: ${String(e)}`));
          });
          item.append(cancel);
        }
        return item;
      }),
    );
  },
  { immediate: true },
);

void (async () => {
  await AvmManager.whenWorkerRegistered();
  const ready = await manager.setupIdentity();
  el('identity').textContent = ready ? `Geräte-ID: ${manager.deviceId}` : 'Geräte-ID: keine';
  el('state').textContent = 'bereit';
})();

Object.assign(window, { __avm: { manager, AvmManager } });
