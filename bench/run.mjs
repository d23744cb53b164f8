// Benchmarks: the web entry bundle's size, and start-up time to the welcome splash in headless
// Chromium. Prints figures only; it fails on nothing but a broken build.
import { spawn, execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const BACKEND_PORT = 8897;
const WEB_PORT = 8898;
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist-bench');

function build() {
  console.log('Building the web bundle...');
  execSync(`npx expo export --clear --platform web --output-dir ${dist}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, LOCAL_BACKEND_PORT: String(BACKEND_PORT) },
  });
}

function entryBundle() {
  const dir = join(dist, '_expo/static/js/web');
  const name = readdirSync(dir).find((file) => file.startsWith('entry-') && file.endsWith('.js'));
  if (!name) throw new Error('no entry bundle in the web build');
  return join(dir, name);
}

function start(command, args, env) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore' });
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

build();
const bundle = entryBundle();
const raw = statSync(bundle).size;
const gzip = gzipSync(readFileSync(bundle)).length;
console.log(`web entry bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`);

const backend = start('npx', ['tsx', 'local-backend/src/main.ts'], { LOCAL_BACKEND_PORT: String(BACKEND_PORT) });
const web = start('node', ['scripts/serve-web.mjs', dist, String(WEB_PORT)], {});
const browser = await (async () => {
  await waitFor(`http://127.0.0.1:${BACKEND_PORT}/settings/get`);
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
})();

try {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Note the first animation frame in which the splash is in the document.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="welcome-splash"]')) {
          observer.disconnect();
          requestAnimationFrame(() => {
            window.__splashFrameAt = performance.now();
          });
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.waitForFunction(() => typeof window.__splashFrameAt === 'number', null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__splashFrameAt));
    await context.close();
  }
  const shown = times.map((t) => t.toFixed(0)).join(', ');
  console.log(`navigation to first splash frame: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${shown})`);
} finally {
  await browser.close();
  backend.kill();
  web.kill();
}
