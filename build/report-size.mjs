// What the start page costs, read off a real browser load of the built app: every script it loads
// until the page frame (`ion-content`) is visible, with its gzipped size and its wave (1: named by
// the host page, n + 1: requested by a script of wave n); then each lazily loaded page with the
// gzipped code of its own that the start has not loaded already.
//
// usage: node build/report-size.mjs [dist/web] [--path /] [--selector ion-content]
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dir = args.find((arg, i) => !arg.startsWith('--') && !(args[i - 1] ?? '').startsWith('--')) ?? 'dist/web';
const path = option('--path', '/');
const selector = option('--selector', 'ion-content');
const PAGE_BUDGET_KB = 30;

const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
const gzipped = new Map();
const gz = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, existsSync(join(dir, file)) ? gzipSync(readFileSync(join(dir, file))).length : 0);
  return gzipped.get(file);
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(candidate)) return candidate;
  return undefined;
}

/** The scripts the start loads until the selector is visible: file, wave, gzipped size. */
async function loadStart(appUrl) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // With a round trip of its own per request, a script that was asked for before any earlier one
    // had arrived was named in the same wave; otherwise its wave follows the latest wave that had
    // arrived by then.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 });
    const appOrigin = new URL(appUrl).origin;
    const requests = new Map();
    let visible = false;
    // The page itself notes when the frame first shows (checked every frame): the browser driver's
    // own check can come later on a busy page, and scripts asked for after the frame showed (what
    // waits for idle time) are not part of the start.
    await page.addInitScript((frameSelector) => {
      const check = () => {
        const frame = document.querySelector(frameSelector);
        if (frame && frame.checkVisibility({ visibilityProperty: true }) && frame.getBoundingClientRect().height > 0) {
          window.__frameVisibleAt = performance.timeOrigin + performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, selector);
    cdp.on('Network.requestWillBeSent', (event) => {
      if (visible || event.type !== 'Script' || new URL(event.request.url).origin !== appOrigin) return;
      const arrived = [...requests.values()].filter((r) => r.finished !== undefined && r.finished <= event.timestamp);
      const wave = 1 + Math.max(0, ...arrived.map((r) => r.wave));
      requests.set(event.requestId, { file: new URL(event.request.url).pathname.slice(1), wave, finished: undefined, askedAt: event.wallTime * 1000 });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) request.finished = event.timestamp;
    });
    await page.goto(appUrl);
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30000 });
    visible = true;
    const shownAt = await page.waitForFunction(() => window.__frameVisibleAt).then((handle) => handle.jsonValue());
    return [...requests.values()].filter((r) => r.askedAt <= shownAt && existsSync(join(dir, r.file)));
  } finally {
    await browser.close();
  }
}

const backendPort = await freePort();
const appPort = await freePort();
const backend = spawn('npx', ['tsx', 'sample-backend/main.ts', '--port', String(backendPort), '--app', `${appPort}:${dir}`], { stdio: 'ignore', detached: true });
try {
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const scripts = await loadStart(`http://127.0.0.1:${appPort}${path}`);
  const loaded = new Set(scripts.map((s) => s.file));
  const byFile = Object.fromEntries(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  // A shared chunk's key is its file, named by its hash alone: the name of its first module says more.
  const label = (key) => (key.startsWith('_') && manifest[key]?.name ? `${manifest[key].name} (${manifest[key].file})` : key);
  const total = scripts.reduce((sum, s) => sum + gz(s.file), 0);
  const waves = Math.max(0, ...scripts.map((s) => s.wave));
  console.log(`start page ${path} until "${selector}" is visible: ${kb(total)} of JavaScript (gzip) in ${scripts.length} files, ${waves} script waves`);
  for (const s of scripts) console.log(`  wave ${s.wave}  ${kb(gz(s.file)).padStart(8)}  ${byFile[s.file] ? label(byFile[s.file]) : s.file}`);

  const ionic = new Set();
  // An Ionic element module defines its tags behind a check of the registry, each tag named beside
  // it ("ion-app" …) whether the code is minified or not; a direct definition names it first.
  const definitions = [/(?:===|case)\s*["'`](ion-[a-z-]+)["'`]\s*(?:&&\s*\(|:\s*if\s*\(\s*!)\s*customElements\.get/g, /customElements\.define\(\s*["'`](ion-[a-z-]+)/g];
  for (const s of scripts) {
    const code = readFileSync(join(dir, s.file), 'utf8');
    for (const pattern of definitions) for (const tag of code.matchAll(pattern)) ionic.add(tag[1]);
  }
  console.log(`Ionic elements the start defines: ${[...ionic].sort().join(', ') || 'none'}`);

  // A page's own code: its chunk and the static imports that only it brings (neither the start nor
  // another lazy page loads them); chunks several pages share are listed once, apart.
  const closureOf = (key) => {
    const seen = new Set();
    const walk = (k) => {
      if (seen.has(k) || loaded.has(manifest[k].file)) return;
      seen.add(k);
      for (const dep of manifest[k].imports ?? []) walk(dep);
    };
    walk(key);
    return seen;
  };
  const lazyKeys = Object.entries(manifest).filter(([, chunk]) => chunk.isDynamicEntry && !loaded.has(chunk.file)).map(([key]) => key);
  const users = new Map();
  for (const key of lazyKeys) for (const k of closureOf(key)) users.set(k, (users.get(k) ?? 0) + 1);
  const ownSize = (key) => [...closureOf(key)].filter((k) => k === key || users.get(k) === 1).reduce((sum, k) => sum + gz(manifest[k].file), 0);
  const pages = lazyKeys
    .filter((key) => /(-page|-modal|-modal-root|joint-control|main)\.vue$/.test(key))
    .map((key) => [key, ownSize(key)])
    .sort((a, b) => b[1] - a[1]);
  const shared = [...users].filter(([k, n]) => n > 1 && !manifest[k].isDynamicEntry).map(([k]) => [k, gz(manifest[k].file)]).sort((a, b) => b[1] - a[1]);
  console.log(`lazy pages and dialogs, own code (budget ${PAGE_BUDGET_KB} kB each):`);
  for (const [key, size] of pages) console.log(`  ${kb(size).padStart(8)}${size > PAGE_BUDGET_KB * 1024 ? '  OVER BUDGET' : ''}  ${key}`);
  console.log('largest chunks that several lazy pages share:');
  for (const [key, size] of shared.slice(0, 8)) console.log(`  ${kb(size).padStart(8)}  ${label(key)}`);
} finally {
  process.kill(-backend.pid);
}
