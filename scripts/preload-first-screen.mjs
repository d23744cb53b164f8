// After `expo export --platform web`: lets the browser fetch the root layout's and the welcome
// screen's code together with the entry bundle. A single-page export loads those route chunks
// only once the entry has run and asked for them, one request after another; a preload link for
// each starts all of them at once. Usage: node scripts/preload-first-screen.mjs [dir=dist-web]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const FIRST_SCREEN_ROUTES = ['_layout', 'index'];
const JS_DIR = '_expo/static/js/web';

const dir = resolve(process.argv[2] || 'dist-web');
const htmlPath = join(dir, 'index.html');
let html = readFileSync(htmlPath, 'utf8');

const entryName = readdirSync(join(dir, JS_DIR)).find((file) => /^entry-[0-9a-f]+\.js$/.test(file));
if (!entryName) throw new Error(`no entry bundle in ${dir}`);
const entry = readFileSync(join(dir, JS_DIR, entryName), 'utf8');

// The route folder's module table lists where each route's chunk lives, as a "paths" object of
// module ids to URLs. It is the one such table that holds the root layout's chunk.
const routeTable = [...entry.matchAll(/"paths":(\{[^{}]*\})/g)]
  .map((match) => Object.values(JSON.parse(match[1])))
  .find((urls) => urls.some((url) => url.includes('/_layout-')));

if (!routeTable) {
  // Every route is in the entry bundle (no route splitting): nothing to preload.
  console.log('[preload] no route chunks in this export');
} else {
  const wanted = routeTable.filter((url) =>
    FIRST_SCREEN_ROUTES.some((route) => new RegExp(`/${route}-[0-9a-f]+\\.js$`).test(url)),
  );
  if (wanted.length !== FIRST_SCREEN_ROUTES.length) {
    throw new Error(`expected chunks for ${FIRST_SCREEN_ROUTES.join(', ')}, found ${wanted.join(', ') || 'none'}`);
  }
  // Without a crossorigin attribute, like the script tags the runtime adds, so the preloaded
  // responses are the ones those tags use.
  const links = wanted
    .filter((url) => !html.includes(`href="${url}"`))
    .map((url) => `<link rel="preload" href="${url}" as="script">`)
    .join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(htmlPath, html);
  console.log(`[preload] ${wanted.join(', ')}`);
}
