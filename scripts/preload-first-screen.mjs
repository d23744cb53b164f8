// After `expo export --platform web`: the page loads the code of the root layout, the welcome
// screen and the home screen (where the welcome screen sends a returning user) with the entry
// bundle. A single-page export loads those route chunks only once the entry has run and asked for
// them, one request after another, and each screen that waits for its code shows nothing for at
// least 300 ms (React holds back what a suspended screen reveals). A chunk that has run before the
// entry is taken at once when its route is first drawn, so these become script tags ahead of it.
// Usage: node scripts/preload-first-screen.mjs [dir=dist-web]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const FIRST_SCREEN_ROUTES = ['_layout', 'index', 'main'];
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
  // Deferred scripts run in document order: after the runtime and the common chunk that define
  // the module table, before the entry that starts the app.
  const entryTag = `<script src="/${JS_DIR}/${entryName}" defer></script>`;
  if (!html.includes(entryTag)) throw new Error(`index.html does not load ${entryName} as expected`);
  const tags = wanted
    .filter((url) => !html.includes(`src="${url}"`))
    .map((url) => `<script src="${url}" defer></script>`)
    .join('');
  html = html.replace(entryTag, `${tags}${entryTag}`);
  writeFileSync(htmlPath, html);
  console.log(`[preload] ${wanted.join(', ')}`);
}
