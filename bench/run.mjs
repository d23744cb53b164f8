// Benchmarks of the web build in headless Chromium: what JavaScript it loads and when, how long the
// main thread runs script before the welcome splash's first frame, and how soon a screen opened for
// the first time draws after a tap. Prints figures only and writes them to bench/results.json; it
// fails on nothing but a broken build.
//
//   npm run bench                          export this tree to dist-bench, then measure it
//   npm run bench -- --no-build            measure the dist-bench already there
//   npm run bench -- --compare dist-before also measure another export, run for run side by side
//
// An export given to --compare must have been made with LOCAL_BACKEND_PORT set to the bench's
// backend port (BENCH_BACKEND_PORT, 8897 unless set), since the backend address is built in.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 8897);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8898);
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist-bench');
const JS_DIR = '_expo/static/js/web';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

function build() {
  console.log('Building the web bundle...');
  execSync(`npx expo export --clear --platform web --output-dir ${dist}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, LOCAL_BACKEND_PORT: String(BACKEND_PORT) },
  });
  execSync(`node scripts/preload-first-screen.mjs ${dist}`, { cwd: root, stdio: 'inherit' });
}

const gzip9 = (buffer) => gzipSync(buffer, { level: 9 }).length;

/** Every JavaScript file of an export, with its sizes, and which of them index.html loads itself. */
function exportFigures(dir) {
  const jsDir = join(dir, JS_DIR);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const buffer = readFileSync(join(jsDir, file));
      return { file, url: `/${JS_DIR}/${file}`, raw: buffer.length, gzip: gzip9(buffer) };
    });
  const entry = files.find((f) => f.file.startsWith('entry-'));
  if (!entry) throw new Error(`no entry bundle in ${dir}`);
  const inHtml = files.filter((f) => html.includes(f.url)).map((f) => f.file);
  // Which route each chunk holds, from the route folder's table of chunk URLs in the entry.
  const entrySource = readFileSync(join(jsDir, entry.file), 'utf8');
  const routeUrls =
    [...entrySource.matchAll(/"paths":(\{[^{}]*\})/g)]
      .map((match) => Object.values(JSON.parse(match[1])))
      .find((urls) => urls.some((url) => url.includes('/_layout-'))) ?? [];
  const holds = (f) => {
    if (routeUrls.includes(f.url)) {
      const name = f.file.replace(/-[0-9a-f]+\.js$/, '');
      return name === '_layout' ? 'root layout' : `route /${name === 'index' ? '' : name}`;
    }
    if (f.file.startsWith('__common-')) return 'shared by the routes';
    if (f.file.startsWith('__expo-metro-runtime-')) return 'module runtime';
    return 'module loaded on demand';
  };
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  return {
    entry: { file: entry.file, raw: entry.raw, gzip: entry.gzip },
    totalJs: { raw: sum(files, 'raw'), gzip: sum(files, 'gzip'), files: files.length },
    chunks: files.filter((f) => f !== entry).map((f) => ({ file: f.file, holds: holds(f), raw: f.raw, gzip: f.gzip })),
    inHtml,
    sizes: new Map(files.map((f) => [f.url, f])),
  };
}

function start(command, commandArgs, env) {
  return spawn(command, commandArgs, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore' });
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

async function stop(child) {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill();
  await exited;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// In the page: stamps the first animation frame in which an element with a given test id is
// visible, and the time of the last pointer press.
function pageProbe() {
  window.__frames = {};
  window.__watch = (testId, name) => {
    const seen = () => [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((el) => el.checkVisibility?.() ?? true);
    const check = () => {
      if (window.__frames[name] !== undefined || !seen()) return false;
      window.__frames[name] = null;
      requestAnimationFrame(() => {
        window.__frames[name] = performance.now();
        performance.mark(`bench:${name}`);
      });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  };
  window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  const watchNow = () => window.__watch('welcome-splash', 'splash');
  if (document.documentElement) watchNow();
  else document.addEventListener('readystatechange', watchNow, { once: true });
}

const frameAt = (page, name) =>
  page.waitForFunction((n) => typeof window.__frames?.[n] === 'number' && window.__frames[n], name, { timeout: 30_000 }).then((h) => h.jsonValue());

// Main-thread task kinds that run script, as the timeline records them.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.RunMicrotasks',
  'v8.run',
  'ParseHTML',
]);

/** Milliseconds of script on the renderer's main thread until the mark, from a Chromium trace. */
function scriptTimeUntil(trace, markName) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' &&
    events.some((m) => m.pid === e.pid && m.tid === e.tid && m.name === markName));
  if (!mainThread) return NaN;
  const mark = events.find((e) => e.name === markName && e.pid === mainThread.pid);
  const until = mark.ts;
  const spans = events
    .filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid && e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && e.name !== 'ParseHTML')
    .map((e) => [e.ts, Math.min(e.ts + (e.dur || 0), until)])
    .filter(([from, to]) => to > from)
    .sort((a, b) => a[0] - b[0]);
  // Nested events overlap: count the union of the spans once.
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

const HISTORY = [
  {
    id: '1767000000000',
    createdAt: '2026-12-29T10:00:00.000Z',
    photoUri: '',
    transformationType: 'surgical',
    afterImageUri: null,
    budget: 'light',
    facialHarmony: '',
    radivaPlan: '',
    changesNeeded: '',
    radivaGuide: '',
    makeup_style: '',
  },
];

/** A first launch: scripts and paint until the welcome card shows. */
async function measureStart(browser, origin, figures) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'v8'] });
  await page.goto(`${origin}/`);
  await frameAt(page, 'splash');
  const trace = await browser.stopTracing();
  await page.evaluate(() => window.__watch('welcome-card', 'card'));
  await frameAt(page, 'card');
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  const splashAt = await frameAt(page, 'splash');
  // The scripts whose request had started by a frame, from the page's own resource timings.
  const scriptsBy = async (name) => {
    const at = await frameAt(page, name);
    const paths = await page.evaluate(
      (until) => performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => new URL(e.name).pathname),
      at,
    );
    return [...new Set(paths.filter((path) => figures.sizes.has(path)))];
  };
  const beforeSplash = await scriptsBy('splash');
  const beforeCard = await scriptsBy('card');
  await context.close();
  const bytes = (list, key) => list.reduce((total, path) => total + figures.sizes.get(path)[key], 0);
  return {
    fcp,
    splashAt,
    scriptUntilSplash: scriptTimeUntil(trace, 'bench:splash'),
    jsBeforeSplash: { raw: bytes(beforeSplash, 'raw'), gzip: bytes(beforeSplash, 'gzip'), files: beforeSplash.length },
    jsBeforeCard: { raw: bytes(beforeCard, 'raw'), gzip: bytes(beforeCard, 'gzip'), files: beforeCard.length },
  };
}

/** A returning user: settings opened by its URL, back to home (a tap), then a history record (a tap). */
async function measureTaps(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  await page.addInitScript((history) => {
    window.localStorage.setItem('@velari_onboarding_complete', 'true');
    window.localStorage.setItem('@velari_analyses', JSON.stringify(history));
  }, HISTORY);
  const visible = (id) => page.getByTestId(id).filter({ visible: true });
  await page.goto(`${origin}/settings`);
  await visible('settings-back').waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__watch('main-header', 'home'));
  await visible('settings-back').click();
  const homeAt = await frameAt(page, 'home');
  const homeTap = homeAt - (await page.evaluate(() => window.__tapAt));
  await visible('tab-selfies').click();
  await visible('selfie-card-0').waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__watch('result-carousel', 'result'));
  await visible('selfie-card-0').click();
  const resultAt = await frameAt(page, 'result');
  const resultTap = resultAt - (await page.evaluate(() => window.__tapAt));
  await context.close();
  return { homeTap, resultTap };
}

const compareDir = option('--compare');
const targets = [];
if (!flag('--no-build')) build();
targets.push({ label: 'this build', dir: dist });
if (compareDir) {
  const dir = resolve(root, compareDir);
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no web export`);
  targets.push({ label: basename(dir), dir });
}
for (const target of targets) target.figures = exportFigures(target.dir);

// One process (not npx, whose child would outlive a kill), so that stopping it frees the port.
const backend = start(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], { LOCAL_BACKEND_PORT: String(BACKEND_PORT) });
await waitFor(`http://127.0.0.1:${BACKEND_PORT}/settings/get`);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const origin = `http://127.0.0.1:${WEB_PORT}`;
try {
  for (const target of targets) target.runs = [];
  // Run for run, each build in turn on the same port, so that a busy moment of the machine
  // falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    for (const target of targets) {
      const web = start('node', ['scripts/serve-web.mjs', target.dir, String(WEB_PORT)], {});
      try {
        await waitFor(`${origin}/`);
        const startFigures = await measureStart(browser, origin, target.figures);
        const tapFigures = await measureTaps(browser, origin);
        target.runs.push({ ...startFigures, ...tapFigures });
      } finally {
        await stop(web);
      }
    }
    process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
  }
} finally {
  await browser.close();
  await stop(backend);
}

const kib = (bytes) => `${bytes.toLocaleString('en-US')} B`;
const ms = (value) => `${value.toFixed(0)} ms`;
const results = { runs: RUNS, builds: {} };
for (const { label, figures, runs } of targets) {
  const med = (key) => median(runs.map((r) => r[key]));
  const summary = {
    dir: targets.find((t) => t.label === label).dir,
    entryBundle: figures.entry,
    totalJs: figures.totalJs,
    chunks: figures.chunks,
    scriptsInHtml: figures.inHtml,
    // What loads early can vary from run to run (an idle moment comes sooner or later): medians.
    jsBeforeSplash: { raw: median(runs.map((r) => r.jsBeforeSplash.raw)), gzip: median(runs.map((r) => r.jsBeforeSplash.gzip)) },
    jsBeforeWelcomeCard: { raw: median(runs.map((r) => r.jsBeforeCard.raw)), gzip: median(runs.map((r) => r.jsBeforeCard.gzip)) },
    medians: {
      firstContentfulPaintMs: med('fcp'),
      navigationToSplashFrameMs: med('splashAt'),
      scriptTimeUntilSplashFrameMs: med('scriptUntilSplash'),
      tapToHomeFrameMs: med('homeTap'),
      tapToResultFrameMs: med('resultTap'),
    },
    runs,
  };
  results.builds[label] = summary;
}
writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');

// One table, a column per build.
const labels = Object.keys(results.builds);
const rows = [
  ['web entry bundle, raw', (b) => kib(b.entryBundle.raw)],
  ['web entry bundle, gzip -9', (b) => kib(b.entryBundle.gzip)],
  ['JS loaded before the first splash frame, raw (median)', (b) => kib(b.jsBeforeSplash.raw)],
  ['JS loaded before the first splash frame, gzip -9 (median)', (b) => kib(b.jsBeforeSplash.gzip)],
  ['JS loaded before the welcome card, raw (median)', (b) => kib(b.jsBeforeWelcomeCard.raw)],
  ['JS loaded before the welcome card, gzip -9 (median)', (b) => kib(b.jsBeforeWelcomeCard.gzip)],
  ['total JS of the export, raw', (b) => kib(b.totalJs.raw)],
  ['total JS of the export, gzip -9', (b) => kib(b.totalJs.gzip)],
  ['JS files in the export', (b) => String(b.totalJs.files)],
  ['first contentful paint (median)', (b) => ms(b.medians.firstContentfulPaintMs)],
  ['navigation to first splash frame (median)', (b) => ms(b.medians.navigationToSplashFrameMs)],
  ['main-thread script until first splash frame (median)', (b) => ms(b.medians.scriptTimeUntilSplashFrameMs)],
  ['tap to first frame of home, first open (median)', (b) => ms(b.medians.tapToHomeFrameMs)],
  ['tap to first frame of result, first open (median)', (b) => ms(b.medians.tapToResultFrameMs)],
];
console.log(`\n${RUNS} runs per build\n`);
console.log(`| figure | ${labels.join(' | ')} |`);
console.log(`|---|${labels.map(() => '---').join('|')}|`);
for (const [name, show] of rows) console.log(`| ${name} | ${labels.map((l) => show(results.builds[l])).join(' | ')} |`);
for (const label of labels) {
  const build = results.builds[label];
  console.log(`\nchunks of ${label} (besides the entry ${build.entryBundle.file}):`);
  for (const chunk of [...build.chunks].sort((a, b) => b.raw - a.raw)) {
    console.log(
      `  ${chunk.file.padEnd(58)} ${chunk.holds.padEnd(28)} ${kib(chunk.raw).padStart(12)} raw ${kib(chunk.gzip).padStart(11)} gzip`,
    );
  }
}
console.log(`\nfigures written to bench/results.json`);
