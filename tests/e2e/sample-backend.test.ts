import { expect, test } from './fixtures';

// While `npm start` runs, the sample backend must not be driven or read by any other page the
// developer has open: here a page of another origin that the same backend also serves.
test('eine Seite eines anderen Ursprungs steuert den Beispiel-Dienst nicht und liest sein Protokoll nicht', async ({ page, backend, baseURL }) => {
  const other = new URL(baseURL!);
  other.port = String(Number(other.port) + 1);
  await page.goto('/');
  const outcome = await page.evaluate(
    async ({ target, session }) => {
      const rule = JSON.stringify({ session, path: '/svc/echo', status: 418 });
      const tried = async (send: () => Promise<Response>) => send().then((r) => r.type, () => 'refused');
      return {
        // A simple request (no preflight): sent, but not applied.
        textControl: await tried(() => fetch(`${target}/__sample/control`, { method: 'POST', mode: 'no-cors', body: rule })),
        jsonControl: await tried(() => fetch(`${target}/__sample/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: rule })),
        log: await tried(() => fetch(`${target}/__sample/requests?session=${session}`)),
        service: await tried(() => fetch(`${target}/svc/echo`, { credentials: 'include' })),
        echo: (await fetch('/svc/echo')).status,
      };
    },
    { target: other.origin, session: backend.session },
  );
  expect(outcome).toEqual({ textControl: 'opaque', jsonControl: 'refused', log: 'refused', service: 'refused', echo: 200 });
});
