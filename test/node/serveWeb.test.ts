// The web server of `npm start` and of the browser tests, run on a small folder laid out as the web
// export lays out its files: which answers the browser may keep for good, and which it must check on
// every load.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

jest.setTimeout(30_000);

const ROOT = join(__dirname, '../..');
const HASH = '6586800789b30b19bbaeb349ca5d240a';
const FOREVER = 'public, max-age=31536000, immutable';
const EVERY_LOAD = 'no-cache';

const FILES = [
  'index.html',
  'image-files-sw.js',
  'favicon.ico',
  'metadata.json',
  `_expo/static/js/web/entry-${HASH}.js`,
  `_expo/static/js/web/_layout-${HASH}.js`,
  `_expo/static/css/global-${HASH}.css`,
  `assets/assets/fonts/BricolageGrotesque-Regular.${HASH}.ttf`,
  `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.${HASH}.ttf`,
  `assets/assets/woman-base.${HASH}.png`,
  `assets/node_modules/expo-router/assets/react-navigation/elements/close-icon.${HASH}@2x.png`,
  // Look like the export's files but carry no content hash in their names.
  '_expo/static/js/web/entry.js',
  '_expo/static/js/web/entry-26ed025.js',
  'assets/assets/fonts/Pattaya-Regular.ttf',
  `logo.${HASH}.png`,
  `${HASH}.js`,
];

let dir: string;
let server: ChildProcess;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  for (const file of FILES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), file);
  }
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, ['scripts/serve-web.mjs', dir, String(port)], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk) => {
      output += chunk;
      if (/^Web build served at /m.test(output)) resolve();
    });
    server.stderr!.on('data', (chunk) => (output += chunk));
    server.on('exit', (code) => reject(new Error(`the web server ended (${code}):\n${output}`)));
  });
});

afterAll(() => {
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the browser keeps content-hashed files for good and checks everything else on every load', () => {
  test.each([
    // The export's code chunks and assets, named by their content.
    [`/_expo/static/js/web/entry-${HASH}.js`, 200, FOREVER],
    [`/_expo/static/js/web/_layout-${HASH}.js`, 200, FOREVER],
    [`/_expo/static/css/global-${HASH}.css`, 200, FOREVER],
    [`/assets/assets/fonts/BricolageGrotesque-Regular.${HASH}.ttf`, 200, FOREVER],
    [`/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.${HASH}.ttf`, 200, FOREVER],
    [`/assets/assets/woman-base.${HASH}.png?platform=web&hash=${HASH}`, 200, FOREVER],
    [`/assets/node_modules/expo-router/assets/react-navigation/elements/close-icon.${HASH}@2x.png`, 200, FOREVER],
    // The page, under its own name and as every route's fallback, and the service worker.
    ['/', 200, EVERY_LOAD],
    ['/index.html', 200, EVERY_LOAD],
    ['/main', 200, EVERY_LOAD],
    [`/transformation-result?id=${HASH}`, 200, EVERY_LOAD],
    ['/image-files-sw.js', 200, EVERY_LOAD],
    ['/favicon.ico', 200, EVERY_LOAD],
    ['/metadata.json', 200, EVERY_LOAD],
    // Names without a whole content hash, and files of their own beside the export's folders.
    ['/_expo/static/js/web/entry.js', 200, EVERY_LOAD],
    ['/_expo/static/js/web/entry-26ed025.js', 200, EVERY_LOAD],
    ['/assets/assets/fonts/Pattaya-Regular.ttf', 200, EVERY_LOAD],
    [`/logo.${HASH}.png`, 200, EVERY_LOAD],
    [`/${HASH}.js`, 200, EVERY_LOAD],
  ])('%s: %i, cache-control %s', async (path, status, cacheControl) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  test('a hashed name that the build does not hold is a miss the browser keeps nothing of', async () => {
    const response = await fetch(`${base}/assets/assets/fonts/Missing.${HASH}.ttf`);
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control') ?? '').not.toMatch(/max-age|immutable/);
  });
});
