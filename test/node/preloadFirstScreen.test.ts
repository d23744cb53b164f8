// The post-export step that runs the first screens' code ahead of the entry bundle.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Run as a separate process on a folder, so the tests see what a build sees: the exit code, the
 * output and the changed page.
 */
const SCRIPT = join(__dirname, '../../scripts/preload-first-screen.mjs');
const JS = '/_expo/static/js/web';
const HTML =
  `<html><head></head><body><div id="root"></div><script src="${JS}/__common-1.js" defer></script>` +
  `<script src="${JS}/entry-abc123.js" defer></script>\n</body></html>`;

const LAYOUT = `${JS}/_layout-aa11.js`;
const AGE = `${JS}/age-input-bb22.js`;
const WELCOME = `${JS}/index-cc33.js`;
const HOME = `${JS}/main-dd44.js`;
// Another split module named "index", outside the route table, must not be taken for the welcome screen.
const OTHER_INDEX = `${JS}/index-ff99.js`;
/**
 * Includes the age chunk, which the route table lists but the page must not load early.
 */
const ALL_CHUNKS = [LAYOUT, AGE, WELCOME, HOME, OTHER_INDEX];

const made: string[] = [];
// splice empties the list while handing over its folders, and force ignores one that is already
// gone.
afterAll(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A made-up export: the entry bundle's source, the chunk files on disk, and the page. */
function exportDir(entrySource: string, chunks: string[] = ALL_CHUNKS): string {
  const dir = mkdtempSync(join(tmpdir(), 'velari-preload-'));
  made.push(dir);
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, JS, 'entry-abc123.js'), entrySource);
  // The chunks are empty files, since what the tests vary is whether they exist and not what they
  // hold.
  for (const chunk of chunks) writeFileSync(join(dir, chunk), '');
  writeFileSync(join(dir, 'index.html'), HTML);
  return dir;
}

function run(dir: string) {
  // Uses the Node that runs the tests. A failing script does not throw here but shows in status,
  // and both output streams are joined so that a message is found in either.
  const result = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

/**
 * Lists the script addresses in page order, which is also the order in which deferred scripts run.
 */
const scripts = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

// How the bundler may write the route table into the entry bundle.
const otherTable = `x({"paths":{"5":"${OTHER_INDEX}"}});`;
const quoted = `${otherTable}y({"paths":{"10":"${LAYOUT}","11":"${AGE}","12":"${WELCOME}","13":"${HOME}"}});`;
/**
 * The same table with bare keys, single quotes and a template literal: valid JavaScript but not
 * JSON, so a JSON parser could not read it.
 */
const unquoted = `${otherTable}y({paths:{10:"${LAYOUT}",11:'${AGE}',12:"${WELCOME}",13:\`${HOME}\`}});`;

describe('an export with route chunks', () => {
  test.each([
    ['quoted keys', quoted],
    ['unquoted keys and other quotes', unquoted],
  ])('with %s: the layout, welcome and home chunks run between the common chunk and the entry', (_shape, entry) => {
    const dir = exportDir(entry);
    expect(run(dir)).toMatchObject({ status: 0 });
    // The age chunk and the other index chunk must be absent, although both stand in a table of
    // the entry.
    expect(scripts(dir)).toEqual([`${JS}/__common-1.js`, LAYOUT, WELCOME, HOME, `${JS}/entry-abc123.js`]);
    // Running it again adds nothing.
    expect(run(dir)).toMatchObject({ status: 0 });
    // Two scripts of the page and three added ones make five; a second insertion would give eight.
    expect(scripts(dir)).toHaveLength(5);
  });

  // Every row has the layout chunk on disk, which shows that routes were split, so a table that is
  // absent, unreadable or incomplete is an error and not a reason to skip the step.
  test.each([
    ['a table of another shape', `y({"paths":["${LAYOUT}","${WELCOME}","${HOME}"]});`, ALL_CHUNKS, /not an object of module ids to chunk URLs/],
    ['a table built by code', `y({"paths":{"10":"${LAYOUT}","12":p+"${WELCOME}"}});`, ALL_CHUNKS, /not an object of module ids/],
    ['no table at all', 'y({});', ALL_CHUNKS, /route chunks \(_layout-aa11\.js\) but entry-abc123\.js holds no route table/],
    ['a table without the home chunk', `y({"paths":{"10":"${LAYOUT}","12":"${WELCOME}"}});`, ALL_CHUNKS, /no chunks for the route "main"/],
    ['a table naming a chunk the export lacks', quoted, [LAYOUT, AGE, WELCOME, OTHER_INDEX], /main-dd44\.js, which is not in/],
    ['an entry that is not JavaScript', `y({"paths":{"10":"${LAYOUT}"`, ALL_CHUNKS, /could not be read as JavaScript/],
  ])('%s fails the build and leaves the page as it was', (_case, entry, chunks, message) => {
    const dir = exportDir(entry, chunks);
    const { status, output } = run(dir);
    expect(status).not.toBe(0);
    expect(output).toMatch(/\[preload\] The first screens' code cannot be preloaded/);
    expect(output).toMatch(message);
    // The whole page is compared, so a failure after a partial insertion would show.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(HTML);
  });
});

test('an export without route chunks is left as it is', () => {
  // No layout chunk is on disk and the only table names an unrelated module, so the step has
  // nothing to do and succeeds.
  const dir = exportDir(otherTable, [OTHER_INDEX]);
  expect(run(dir)).toEqual({ status: 0, output: expect.stringContaining('no route chunks') });
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(HTML);
});
