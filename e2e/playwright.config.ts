/*
 * Configures browser tests that run one at a time, without retries, in a phone-sized window
 * against two local servers that Playwright starts and waits for. The backend and the web server
 * get their ports from the same constants as the test URLs, so the addresses agree. The browser is
 * looked up while this module loads, so a missing one ends the run before any test begins.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { BACKEND_PORT, WEB_PORT } from './ports';

/**
 * Gives the path of the browser to launch. A set CHROMIUM_PATH wins unchecked; an empty one counts
 * as unset and starts the search.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command` is a shell builtin, which works because execSync runs through a shell. An
      // unknown name exits non-zero and throws, hence the catch.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: './tests',
  outputDir: './results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'results/report.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        // A fake camera that needs no permission prompt, so capture can be tested for real.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx local-backend/src/main.ts',
      cwd: '..',
      url: `http://127.0.0.1:${BACKEND_PORT}/settings/get`,
      // Every run starts empty, even where a data folder is set for `npm start`.
      env: { LOCAL_BACKEND_PORT: String(BACKEND_PORT), LOCAL_BACKEND_DATA_DIR: '' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-web.mjs dist-web ${WEB_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
