import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { e2eBasePort } from './sample-backend/ports';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      /* try the next name */
    }
  }
  return undefined;
}

const base = e2eBasePort();
const port = { backend: base, web: base + 1, ios: base + 2, android: base + 3, wayfell: base + 4, dev: base + 5 };
const OTHER_BUILDS = /\.(ios|android|wayfell|dev)\.test\.ts$/;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: /\.test\.ts$/,
  timeout: 30000,
  expect: { timeout: 7000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    timezoneId: 'Europe/Berlin',
    locale: 'de-DE',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'web', testIgnore: OTHER_BUILDS, use: { baseURL: `http://127.0.0.1:${port.web}` } },
    { name: 'ios', testMatch: /\.ios\.test\.ts$/, use: { baseURL: `http://127.0.0.1:${port.ios}` } },
    { name: 'android', testMatch: /\.android\.test\.ts$/, use: { baseURL: `http://127.0.0.1:${port.android}` } },
    // A second brand, whose built-in features switch tenant changes on.
    { name: 'wayfell', testMatch: /\.wayfell\.test\.ts$/, use: { baseURL: `http://127.0.0.1:${port.wayfell}` } },
    // The dev server of `npm start`, for what only it serves differently from a build.
    { name: 'dev', testMatch: /\.dev\.test\.ts$/, use: { baseURL: `http://127.0.0.1:${port.dev}` } },
  ],
  webServer: [
    {
      command: `npx tsx sample-backend/main.ts --port ${port.backend} --app ${port.web}:dist/web --app ${port.ios}:dist/ios --app ${port.android}:dist/android --app ${port.wayfell}:dist/wayfell`,
      url: `http://127.0.0.1:${port.web}/`,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${port.dev} --strictPort --bypass-lock --logLevel warn`,
      env: { SAMPLE_BACKEND_PORT: String(port.backend) },
      url: `http://127.0.0.1:${port.dev}/`,
      reuseExistingServer: false,
      timeout: 60000,
    },
  ],
});
