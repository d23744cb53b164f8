// The post-export step that runs the first screens' code ahead of the entry bundle.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '../../scripts/preload-first-screen.mjs');
const JS = '/_expo/static/js/web';

function exportDir(entrySource: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'velari-preload-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, JS, 'entry-abc123.js'), entrySource);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="${JS}/__common-1.js" defer></script>` +
      `<script src="${JS}/entry-abc123.js" defer></script>\n</body></html>`,
  );
  return dir;
}

const run = (dir: string) => execFileSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
const scripts = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

test('the layout, welcome and home chunks of the route table run between the common chunk and the entry', () => {
  const routeTable = {
    '10': `${JS}/_layout-aa11.js`,
    '11': `${JS}/age-input-bb22.js`,
    '12': `${JS}/index-cc33.js`,
    '13': `${JS}/main-dd44.js`,
  };
  // Another split module named "index", outside the route table, must not be taken for the welcome screen.
  const entry = `x({"paths":{"5":"${JS}/index-ff99.js"}});y({"paths":${JSON.stringify(routeTable)}});`;
  const dir = exportDir(entry);
  run(dir);
  expect(scripts(dir)).toEqual([
    `${JS}/__common-1.js`,
    `${JS}/_layout-aa11.js`,
    `${JS}/index-cc33.js`,
    `${JS}/main-dd44.js`,
    `${JS}/entry-abc123.js`,
  ]);
  // Running it again adds nothing.
  run(dir);
  expect(scripts(dir)).toHaveLength(5);
});

test('an export without route chunks is left as it is', () => {
  const dir = exportDir('x({"paths":{"5":"/_expo/static/js/web/index-ff99.js"}});');
  const before = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(run(dir)).toContain('no route chunks');
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
});
