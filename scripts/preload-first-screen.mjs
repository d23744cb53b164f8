// After `expo export --platform web`: the page loads the code of the root layout, the welcome
// screen and the home screen (where the welcome screen sends a returning user) with the entry
// bundle. A single-page export loads those route chunks only once the entry has run and asked for
// them, one request after another, and each screen that waits for its code shows nothing for at
// least 300 ms (React holds back what a suspended screen reveals). A chunk that has run before the
// entry is taken at once when its route is first drawn, so these become script tags ahead of it.
//
// When the export has route chunks, this step either finds the route table and every first-screen
// chunk or stops the build with a message saying what it could not find: a silent skip would lose
// the preloading without anyone noticing.
// Usage: node scripts/preload-first-screen.mjs [dir=dist-web]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parse } from 'acorn';
import { simple } from 'acorn-walk';

const FIRST_SCREEN_ROUTES = ['_layout', 'index', 'main'];
const JS_DIR = '_expo/static/js/web';
const chunkOf = (route) => new RegExp(`/${route}-[0-9a-f]+\\.js$`);

class PreloadError extends Error {}

const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : null);

function textOf(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** The URLs of a table of module ids to chunk URLs, or null when it is not such a table. */
function urlsOf(node) {
  if (node.type !== 'ObjectExpression') return null;
  const urls = [];
  for (const property of node.properties) {
    if (property.type !== 'Property' || property.computed || keyName(property.key) === null) return null;
    const url = textOf(property.value);
    if (url === null) return null;
    urls.push(url);
  }
  return urls;
}

/**
 * The route folder's module table: a "paths" object of module ids to chunk URLs, the one such
 * table that holds the root layout's chunk. Other split modules have tables of their own.
 */
function findRouteTable(entry, entryName) {
  let ast;
  try {
    ast = parse(entry, { ecmaVersion: 'latest', sourceType: 'script' });
  } catch (error) {
    throw new PreloadError(`${entryName} could not be read as JavaScript: ${error.message}`);
  }
  const tables = [];
  const unreadable = [];
  simple(ast, {
    Property(node) {
      if (node.computed || keyName(node.key) !== 'paths') return;
      const urls = urlsOf(node.value);
      if (urls) {
        if (urls.some((url) => chunkOf('_layout').test(url))) tables.push(urls);
      } else if (/\/_layout-[0-9a-f]+\.js/.test(entry.slice(node.value.start, node.value.end))) {
        unreadable.push(entry.slice(node.start, Math.min(node.end, node.start + 120)));
      }
    },
  });
  if (tables.length > 1) throw new PreloadError(`${entryName} has ${tables.length} tables that name the root layout's chunk`);
  if (tables.length === 1) return tables[0];
  if (unreadable.length > 0) {
    throw new PreloadError(
      `the route table in ${entryName} is not an object of module ids to chunk URLs: ${unreadable[0]}...`,
    );
  }
  return null;
}

function preload(dir) {
  const htmlPath = join(dir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const files = readdirSync(join(dir, JS_DIR));
  const entryName = files.find((file) => /^entry-[0-9a-f]+\.js$/.test(file));
  if (!entryName) throw new PreloadError(`no entry bundle in ${join(dir, JS_DIR)}`);
  const entry = readFileSync(join(dir, JS_DIR, entryName), 'utf8');

  const routeTable = findRouteTable(entry, entryName);
  if (!routeTable) {
    const layoutChunk = files.find((file) => chunkOf('_layout').test(`/${file}`));
    if (layoutChunk) {
      throw new PreloadError(`the export has route chunks (${layoutChunk}) but ${entryName} holds no route table naming it`);
    }
    // Every route is in the entry bundle (no route splitting): nothing to preload.
    return '[preload] no route chunks in this export';
  }

  const wanted = FIRST_SCREEN_ROUTES.map((route) => {
    const found = routeTable.filter((url) => chunkOf(route).test(url));
    if (found.length !== 1) {
      throw new PreloadError(
        `the route table names ${found.length === 0 ? 'no' : found.length} chunks for the route "${route}"` +
          (found.length ? `: ${found.join(', ')}` : ''),
      );
    }
    if (!existsSync(join(dir, found[0]))) throw new PreloadError(`the route table names ${found[0]}, which is not in ${dir}`);
    return found[0];
  });

  // Deferred scripts run in document order: after the runtime and the common chunk that define
  // the module table, before the entry that starts the app.
  const entryTag = `<script src="/${JS_DIR}/${entryName}" defer></script>`;
  if (!html.includes(entryTag)) throw new PreloadError(`index.html does not load ${entryName} as expected`);
  const tags = wanted
    .filter((url) => !html.includes(`src="${url}"`))
    .map((url) => `<script src="${url}" defer></script>`)
    .join('');
  html = html.replace(entryTag, `${tags}${entryTag}`);
  writeFileSync(htmlPath, html);
  return `[preload] ${wanted.join(', ')}`;
}

try {
  console.log(preload(resolve(process.argv[2] || 'dist-web')));
} catch (error) {
  // What the export lacks is said in one line; anything else comes with its stack.
  const why = error instanceof PreloadError ? error.message : error.stack;
  console.error(`[preload] The first screens' code cannot be preloaded: ${why}`);
  process.exit(1);
}
