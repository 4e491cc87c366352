import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

const APP_PORT = 4173;
/** Dev server for real-browser module tests (harness pages). */
export const HARNESS_PORT = 5174;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One worker: every journey talks to the same development back end, and a reset, a failure mode or a
  // latency set by one journey would sign out, fail or slow a journey running beside it.
  workers: 1,
  // At most one retry, on CI only; the list reporter's summary names every journey that needed it
  // ("flaky"), with its first failure, so none passes unseen.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  // A screen's answer can take a few seconds when the machine runs the back end, the server and the
  // browser on few cores.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'sr-Latn-ME',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--disable-sync', '--disable-gpu'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx sandbox/main.ts',
      url: 'http://127.0.0.1:8085/__control/health',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // Serves e2e/harness/*.html pages that load single modules in a real browser
      // (OPFS, Web Crypto, IndexedDB), e.g. http://127.0.0.1:5174/e2e/harness/secure_store.html
      command: `node_modules/.bin/vite --host 127.0.0.1 --port ${HARNESS_PORT} --strictPort`,
      url: `http://127.0.0.1:${HARNESS_PORT}/e2e/harness/index.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
