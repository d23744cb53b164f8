// A server given a data folder keeps its users, their referrals and the analysis pictures through restarts,
// and refuses a folder it cannot keep them in.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs, { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_IMAGES } from '../src/images';
import { startLocalBackend, type LocalBackend } from '../src/server';
import { analysisForm, call, control, facePicture, postForm } from './helpers';

/**
 * Given a new value before each test, so the helpers below read it when they are called and work
 * on the current test's folder.
 */
let dataDir: string;
/**
 * The backends that the cleanup still has to close. A test that closes one itself must take it out
 * of this list first.
 */
const running: LocalBackend[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velari-backend-data-'));
});
afterEach(async () => {
  // Emptying the list with splice leaves none for the next test. The backends are closed before
  // the folder is removed, so none is still using it when it goes.
  await Promise.all(running.splice(0).map((backend) => backend.close()));
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(): Promise<LocalBackend> {
  const backend = await startLocalBackend({ port: 0, dataDir });
  running.push(backend);
  return backend;
}

/**
 * Takes the backend off the list before closing it, so that the cleanup does not close it a second
 * time. The close must finish before the new start, because a folder that is still in use is
 * refused. Callers go on with the returned backend, as the old one no longer answers.
 */
async function restart(backend: LocalBackend): Promise<LocalBackend> {
  running.splice(running.indexOf(backend), 1);
  await backend.close();
  return start();
}

/**
 * Age 1 and platform android are the values that later checks look for when a record should still
 * be as it was created.
 */
const createUser = async (backend: LocalBackend) =>
  (await call(backend, 'POST', '/user/create', { age: 1, platform: 'android' })).json.data as { id: number; referral_code: string };

/** The picture at a URL of an earlier run, asked of this server. */
const picture = (backend: LocalBackend, url: string) => fetch(`${backend.url}${new URL(url).pathname}`);

test('users, their updates and referrals, and the pictures are there after a restart; new ids go on', async () => {
  let backend = await start();
  const friend = await createUser(backend);
  const user = await createUser(backend);
  // The age moves from 1 to 31, so the check after the restart can tell the stored update from the
  // stored creation.
  await call(backend, 'PUT', `/user/update/${user.id}`, { age: 31, has_onboarding_complete: true });
  await call(backend, 'POST', '/referral/apply', { user_id: user.id, referral_code: friend.referral_code });
  const form = analysisForm({ model: 'nano-banana-pro', language: 'en', user_id: String(user.id) }, { data: await facePicture() });
  const analysis = (await postForm(backend, '/analysis/generateSurgical', form)).json.data;
  // The bytes served by the first run, kept to compare with what the second run serves.
  const after = Buffer.from(await (await picture(backend, analysis.output_image_url)).arrayBuffer());

  backend = await restart(backend);

  // One update shows three layers of the record: the platform from the creation, the age and flag
  // from the update before the restart, and the locale from this call.
  expect((await call(backend, 'PUT', `/user/update/${user.id}`, { locale: 'tr-TR' })).json).toMatchObject({
    status: true,
    data: { id: user.id, age: 31, has_onboarding_complete: true, platform: 'android', locale: 'tr-TR' },
  });
  expect((await call(backend, 'GET', `/referral/code/${friend.id}`)).json.data).toEqual({
    referral_code: friend.referral_code,
    referral_count: 1,
  });
  expect((await call(backend, 'GET', `/referral/stats/${user.id}`)).json.data).toMatchObject({
    used_referral_code: friend.referral_code,
  });
  expect((await call(backend, 'GET', `/referral/validate/${user.referral_code}`)).json.data).toEqual({ valid: true });
  // The stored URL names the first run's port, so only its path is asked of the new backend.
  const served = await picture(backend, analysis.output_image_url);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer()).equals(after)).toBe(true);
  expect((await picture(backend, analysis.input_image_url)).status).toBe(200);

  const next = await createUser(backend);
  // The counter is kept too: if the last user had id 1002, this one gets 1003.
  expect(next.id).toBe(user.id + 1);
  expect(next.referral_code).not.toBe(user.referral_code);
});

test('a change that cannot be written is undone, and what was written before stays', async () => {
  let backend = await start();
  const kept = await createUser(backend);
  // Something in the way of the users file: the next write cannot replace it.
  const usersFile = join(dataDir, 'users.json');
  // The good content is put aside here, because the same path is about to become a folder.
  const saved = readFileSync(usersFile);
  rmSync(usersFile);
  // The folder gets an entry inside, so it cannot be swapped away as an empty folder could.
  mkdirSync(join(usersFile, 'in-the-way'), { recursive: true });

  // The failures are expected, so the spy keeps them out of the test output while recording them
  // for the check below.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const refused = await call(backend, 'POST', '/user/create', { age: 1 });
  expect(refused.status).toBe(500);
  expect((await call(backend, 'PUT', `/user/update/${kept.id}`, { age: 40 })).status).toBe(500);
  expect(logged).toHaveBeenCalledWith('[local-backend] Unexpected error while handling a request:', expect.anything());
  logged.mockRestore();
  // The id after the kept user's is the one the refused creation would have had. A 404 shows that
  // the user was taken out of memory as well.
  expect((await call(backend, 'GET', `/referral/code/${kept.id + 1}`)).status).toBe(404);
  expect((await call(backend, 'GET', `/referral/stats/${kept.id}`)).status).toBe(200);

  // The obstacle goes and the saved file returns, so the restart reads exactly what the first
  // creation wrote.
  rmSync(usersFile, { recursive: true });
  writeFileSync(usersFile, saved);
  backend = await restart(backend);
  // An empty update hands back the record as it stands. Age 1 shows that the refused change to 40
  // was not kept.
  expect((await call(backend, 'PUT', `/user/update/${kept.id}`, {})).json.data).toMatchObject({ id: kept.id, age: 1 });
  // The refused creation used up no id: the next user gets the one directly after the kept user.
  expect((await createUser(backend)).id).toBe(kept.id + 1);
});

test('a reset empties the folder too, and ids still never repeat', async () => {
  let backend = await start();
  const before = await createUser(backend);
  const form = analysisForm({ model: 'm', language: 'en' }, { data: await facePicture() });
  // The append returns nothing, so the comma expression passes the form itself on. The makeup call
  // needs the budget field, which the shared form is not given here.
  const analysis = (await postForm(backend, '/analysis/generateMakeup', (form.append('budget', 'light'), form))).json.data;

  await control(backend, 'POST', 'reset');
  backend = await restart(backend);

  expect((await call(backend, 'GET', `/referral/code/${before.id}`)).status).toBe(404);
  expect((await picture(backend, analysis.output_image_url)).status).toBe(404);
  // The reset removes the user but not the count, so the id after the removed one comes next
  // instead of the first id again.
  expect((await createUser(backend)).id).toBe(before.id + 1);
});

test('a users file the server did not write stops the start, and is left as it is', async () => {
  writeFileSync(join(dataDir, 'users.json'), '{"people": []}');
  await expect(startLocalBackend({ port: 0, dataDir })).rejects.toThrow(/users\.json is not a users file.*move it away/);
  // The refused file must stay identical to the last character, since its owner may still need
  // what is in it.
  expect(readFileSync(join(dataDir, 'users.json'), 'utf8')).toBe('{"people": []}');
});

/** A users file as an earlier run (or a hand) wrote it. */
function writeUsers(nextId: number, users: { id: number; referral_code: string }[]) {
  const at = '2026-01-01T00:00:00.000Z';
  // Each user's own fields are spread after the age, so a caller could replace the age but not the
  // two times.
  const records = users.map((user) => ({ age: 30, ...user, created_at: at, updated_at: at }));
  writeFileSync(join(dataDir, 'users.json'), JSON.stringify({ next_id: nextId, users: records, referred_by: [] }));
}

/** Six characters of A-Z and 2-9 without the look-alikes 0, O, 1 and I. */
const NEW_CODE = /^[2-9A-HJ-NP-Z]{6}$/;

test('a users file whose write fails midway leaves the previous file whole', async () => {
  let backend = await start();
  const user = await createUser(backend);
  const usersFile = join(dataDir, 'users.json');
  const before = readFileSync(usersFile, 'utf8');

  // A disk that fills up during the write: the system takes half of the bytes without an error, then refuses.
  const realWrite = fs.writeSync;
  // The file descriptors that already had their half write. Any later write to one of them fails.
  const full = new Set<number>();
  // Stands in for the system's write. Data without the marker word goes through untouched, the
  // first write holding it is cut to half, and the next write on that descriptor throws as a full
  // disk would.
  const fillingUp = (fd: number, data: string | Uint8Array, ...rest: any[]) => {
    if (full.has(fd)) throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    const bytes = Buffer.from(data);
    if (!bytes.includes('midway')) return (realWrite as any)(fd, data, ...rest);
    full.add(fd);
    // With bytes, the argument after the data is the offset to start from. With a string it is a
    // position in the file, so the data is then taken from its beginning.
    const from = typeof data === 'string' ? 0 : (rest[0] ?? 0);
    // The returned count is smaller than what was asked for, which is how a short write shows
    // itself. For 12,101 bytes from offset 0, 6,051 are written and a writer that ignores the
    // count would leave a cut file.
    return realWrite(fd, bytes, from, Math.ceil((bytes.length - from) / 2));
  };
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(fs, 'writeSync').mockImplementation(fillingUp as typeof fs.writeSync);
  // The note carries the marker word that the replaced write looks for, 12,000 characters in all.
  const refused = await call(backend, 'PUT', `/user/update/${user.id}`, { note: 'midway'.repeat(2000) });
  // The real write must be back before the restart: the system reuses descriptor numbers, so a
  // later file could get one that is marked as full.
  jest.restoreAllMocks();
  // Shows that the simulated failure was really reached, on one file. Without this check the 500
  // could have another cause.
  expect(full.size).toBe(1);
  expect(logged).toHaveBeenCalled();
  expect(refused.status).toBe(500);

  expect(readFileSync(usersFile, 'utf8')).toBe(before);
  backend = await restart(backend);
  expect((await call(backend, 'PUT', `/user/update/${user.id}`, {})).json.data).not.toHaveProperty('note');
});

test('a users.json whose next_id was lowered by hand still never repeats an id', async () => {
  // The counter says 1001 although ids 1001 and 1005 are taken, so trusting it would give out an
  // existing id.
  writeUsers(1001, [
    { id: 1001, referral_code: 'VEL0RT' },
    { id: 1005, referral_code: 'VEL0RX' },
  ]);
  const backend = await start();
  // One past the highest stored id, 1005, and not the stored counter.
  expect((await createUser(backend)).id).toBe(1006);
});

test('referral codes stored by an earlier version keep working beside the new ones, and are never given again', async () => {
  writeUsers(3594, [
    { id: 1001, referral_code: 'VEL0RT' },
    { id: 1002, referral_code: 'VEL0RU' },
    { id: 3593, referral_code: 'VEL2RT' },
  ]);
  const backend = await start();
  // The first code drawn is one that an old user holds, as its characters may all be new-code characters too.
  const CHARACTERS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
  // Each character becomes its place in the alphabet, so VEL2RT turns into the draws 27, 12, 18,
  // 0, 23 and 25.
  const draws = [...'VEL2RT'].map((character) => CHARACTERS.indexOf(character));
  const realRandomInt = crypto.randomInt;
  // Hands out the prepared draws first and real random numbers once they run out. The ?? matters:
  // the draw for the character 2 is 0, which || would throw away.
  jest.spyOn(crypto, 'randomInt').mockImplementation(((max: number) => draws.shift() ?? realRandomInt(max)) as typeof crypto.randomInt);
  const user = await createUser(backend);
  jest.restoreAllMocks();
  // All six prepared draws were used, so the taken code really came up and had to be drawn again.
  expect(draws).toEqual([]);
  expect(user.referral_code).toMatch(NEW_CODE);
  expect(user.referral_code).not.toBe('VEL2RT');

  expect((await call(backend, 'GET', '/referral/validate/VEL0RT')).json.data).toEqual({ valid: true });
  // The code is sent in lower case and still finds its owner; the checks below expect it in upper
  // case.
  expect((await call(backend, 'POST', '/referral/apply', { user_id: user.id, referral_code: 'vel0rt' })).json.status).toBe(true);
  expect((await call(backend, 'GET', '/referral/code/1001')).json.data).toEqual({ referral_code: 'VEL0RT', referral_count: 1 });
  expect((await call(backend, 'GET', `/referral/stats/${user.id}`)).json.data).toMatchObject({
    referral_code: user.referral_code,
    used_referral_code: 'VEL0RT',
  });
  // The other direction: a user with an old code applies a new one.
  expect((await call(backend, 'POST', '/referral/apply', { user_id: 1002, referral_code: user.referral_code })).json.status).toBe(true);
  expect((await call(backend, 'GET', '/referral/stats/1002')).json.data).toMatchObject({
    referral_code: 'VEL0RU',
    used_referral_code: user.referral_code,
  });
});

test('pictures kept by an earlier run count toward the picture limit after a restart, and a reset removes them', async () => {
  const imagesDir = join(dataDir, 'images');
  mkdirSync(imagesDir);
  // The numbers are padded to three digits, so sorting by name gives the same order as sorting by
  // age.
  const kept = Array.from({ length: MAX_IMAGES }, (_, i) => `earlier-${String(i).padStart(3, '0')}.jpg`);
  // An hour ago in seconds, the unit that utimesSync takes, where Date.now counts milliseconds.
  const longAgo = Date.now() / 1000 - 3600;
  kept.forEach((name, i) => {
    writeFileSync(join(imagesDir, name), 'a picture of an earlier run');
    // Each picture is one second younger than the one before, which makes the first two names the
    // oldest without doubt.
    utimesSync(join(imagesDir, name), longAgo + i, longAgo + i);
  });
  const backend = await start();

  const form = analysisForm({ model: 'm', language: 'en' }, { data: await facePicture() });
  const analysis = (await postForm(backend, '/analysis/generateSurgical', form)).json.data;
  // The analysis's two pictures take the places of the two oldest.
  const names = readdirSync(imagesDir).sort();
  expect(names).toHaveLength(MAX_IMAGES);
  // The first 8 characters of each path are "/images/", so the slice leaves the bare file name.
  // The folder still holds the limit: two old names gone, two new ones added.
  expect(names).toEqual(
    [...kept.slice(2), new URL(analysis.input_image_url).pathname.slice(8), new URL(analysis.output_image_url).pathname.slice(8)].sort(),
  );

  await control(backend, 'POST', 'reset');
  expect(readdirSync(imagesDir)).toEqual([]);
});

test('what writes cut off by a crash left beside the files is removed at start, and nothing else', async () => {
  mkdirSync(join(dataDir, 'images'));
  // Unfinished copies carry a process number, a counter and .tmp after the real name; the plain
  // write-check is a leftover without them.
  const leftovers = ['users.json.4242-7.tmp', 'write-check', 'write-check.4242-8.tmp', 'images/analysis-1-after.jpg.4242-9.tmp'];
  const others = ['notes.txt', 'users.json.bak', 'images/analysis-1-before.jpg'];
  for (const name of [...leftovers, ...others]) writeFileSync(join(dataDir, name), 'x');

  await start();
  // The only new entry is the lock, named after this process because the backend runs inside the
  // test. A .bak file beside the users file is not taken for a leftover.
  expect(readdirSync(dataDir).sort()).toEqual([`backend-${process.pid}.lock`, 'images', 'notes.txt', 'users.json.bak']);
  expect(readdirSync(join(dataDir, 'images'))).toEqual(['analysis-1-before.jpg']);
});

describe('one backend at a time uses a folder', () => {
  test('a second backend on the folder is refused until the first one stops', async () => {
    const first = await start();
    await expect(startLocalBackend({ port: 0, dataDir })).rejects.toThrow(
      `the data folder ${dataDir} is in use by another local backend of this process`,
    );
    running.splice(running.indexOf(first), 1);
    await first.close();
    const user = await createUser(await start());
    // The first id in a fresh folder, so neither the first backend nor the refused one left a user
    // behind.
    expect(user.id).toBe(1001);
  });

  test('a backend that crashed leaves a lock that does not block the next start', async () => {
    const crashed = await backendProcess(dataDir);
    const user = (await call(crashed, 'POST', '/user/create', { age: 1 })).json.data as { id: number };
    const lock = `backend-${crashed.child.pid}.lock`;
    // SIGKILL cannot be caught, so the process gets no chance to remove its lock.
    crashed.child.kill('SIGKILL');
    await crashed.exited;
    // Without the lock still lying there, the next start would have nothing to get past.
    expect(readdirSync(dataDir)).toContain(lock);

    const backend = await start();
    expect(readdirSync(dataDir)).not.toContain(lock);
    expect((await call(backend, 'PUT', `/user/update/${user.id}`, {})).json.data).toMatchObject({ id: user.id, age: 1 });
  });
});

const ROOT = join(__dirname, '../..');
/**
 * Loads tsx so that node can run the TypeScript entry. The path is relative, so the process has to
 * be started in ROOT.
 */
const MAIN = ['--import', 'tsx', 'local-backend/src/main.ts'];

/** The local backend as `npm run backend` starts it (on any free port), with this data folder. */
function spawnBackend(dir: string, wrap: string[] = []) {
  // A wrapper goes in front: its first word becomes the command, and node with its arguments
  // follows as the wrapper's last arguments.
  const [command, ...args] = [...wrap, process.execPath, ...MAIN];
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, LOCAL_BACKEND_PORT: '0', LOCAL_BACKEND_DATA_DIR: dir } });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  // The close event comes after the output streams have ended, so stderr is complete once this
  // resolves. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)));
  return { child, output, exited };
}

/** A backend process that said it listens; the caller stops it. */
async function backendProcess(dir: string) {
  const started = spawnBackend(dir);
  const url = await new Promise<string>((resolve, reject) => {
    // This listener was added after the one that collects the output, so the newest chunk is
    // already in the text it searches.
    started.child.stdout.on('data', () => {
      const found = /listening on (http:\S+)/.exec(started.output.stdout);
      if (found) resolve(found[1]);
    });
    // Once the URL has been found this rejection changes nothing, so a test may kill the process
    // later.
    void started.exited.then(() => reject(new Error(`the backend ended:\n${started.output.stderr}`)));
  });
  return { ...started, url };
}

/** A refused start: exit code 1 and one line on stderr (no stack) that names `what`. */
async function expectRefused(started: ReturnType<typeof spawnBackend>, what: string, why: RegExp) {
  // Waiting for the exit comes first, because only then is the output complete enough to check.
  expect(await started.exited).toBe(1);
  expect(started.output.stdout).not.toMatch(/listening/);
  const lines = started.output.stderr.trimEnd().split('\n');
  // Comparing the whole list makes any further line, such as a stack trace, fail the check.
  expect(lines).toEqual([expect.stringMatching(/^Local backend failed to start: /)]);
  expect(lines[0]).toContain(what);
  expect(lines[0]).toMatch(why);
}

describe('a data folder the backend cannot use stops its start with one line naming it', () => {
  test('another backend uses it', async () => {
    // This backend runs in the test's own process, so the refusal of the spawned one must name
    // this process id.
    await start();
    await expectRefused(spawnBackend(dataDir), dataDir, new RegExp(`in use by another local backend \\(process ${process.pid}\\)`));
  });

  test('it is a file', async () => {
    const file = join(dataDir, 'data');
    writeFileSync(file, 'not a folder');
    await expectRefused(spawnBackend(file), file, /is a file, not a folder/);
  });

  test('it lies under a file', async () => {
    const file = join(dataDir, 'data');
    writeFileSync(file, 'not a folder');
    // The expected text already holds the reason, so the pattern only has to match something.
    await expectRefused(spawnBackend(join(file, 'users')), `${join(file, 'users')} cannot be used: ${file} is a file`, /./);
  });

  test('its users.json is a folder', async () => {
    mkdirSync(join(dataDir, 'users.json'));
    await expectRefused(spawnBackend(dataDir), join(dataDir, 'users.json'), /is not a users file .*\(it is a folder\)/);
    // The refused start wrote nothing into the folder that stands in the file's place.
    expect(readdirSync(join(dataDir, 'users.json'))).toEqual([]);
  });

  // Root writes through file modes, so the folder is a small file system of the backend's own, in a
  // mount namespace of its own (as root, or through a user namespace): read-only, or filled up.
  const namespace = [['--mount'], ['--user', '--map-root-user', '--mount']].find(
    (args) => spawnSync('unshare', [...args, 'mount', '-t', 'tmpfs', 'tmpfs', tmpdir()], { stdio: 'ignore' }).status === 0,
  );
  // Builds the wrapper for spawnBackend. In the script $1 is the data folder; shift drops it, and
  // exec replaces the shell with the backend, whose exit code the test then sees. The images
  // folder is made before the prepare step, since a read-only or full file system might not take
  // it afterwards.
  const ownFileSystem = (prepare: string) => [
    'unshare',
    ...(namespace ?? []),
    'sh',
    '-c',
    `mount -t tmpfs -o size=64k tmpfs "$1" && mkdir "$1/images" && { ${prepare}; } && shift && exec "$@"`,
    'sh',
    dataDir,
  ];
  // Where no such mount is possible, both cases are reported as skipped instead of failing.
  (namespace ? test.each : test.skip.each)([
    ['read-only', 'mount -o remount,ro "$1"', /cannot write in the data folder .* \(the file system is read-only\)/],
    ['on a full disk', 'cat /dev/zero > "$1/fill" 2>/dev/null || true', /cannot write in the data folder .* \(the disk is full\)/],
  ])('it is %s', async (_kind, prepare, why) => {
    await expectRefused(spawnBackend(dataDir, ownFileSystem(prepare)), dataDir, why);
  });
});
