// A server given a data folder keeps its users, their referrals and the analysis pictures through restarts.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalBackend, type LocalBackend } from '../src/server';
import { analysisForm, call, control, facePicture, postForm } from './helpers';

let dataDir: string;
const running: LocalBackend[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velari-backend-data-'));
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((backend) => backend.close()));
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(): Promise<LocalBackend> {
  const backend = await startLocalBackend({ port: 0, dataDir });
  running.push(backend);
  return backend;
}

async function restart(backend: LocalBackend): Promise<LocalBackend> {
  running.splice(running.indexOf(backend), 1);
  await backend.close();
  return start();
}

const createUser = async (backend: LocalBackend) =>
  (await call(backend, 'POST', '/user/create', { age: 1, platform: 'android' })).json.data as { id: number; referral_code: string };

/** The picture at a URL of an earlier run, asked of this server. */
const picture = (backend: LocalBackend, url: string) => fetch(`${backend.url}${new URL(url).pathname}`);

test('users, their updates and referrals, and the pictures are there after a restart; new ids go on', async () => {
  let backend = await start();
  const friend = await createUser(backend);
  const user = await createUser(backend);
  await call(backend, 'PUT', `/user/update/${user.id}`, { age: 31, has_onboarding_complete: true });
  await call(backend, 'POST', '/referral/apply', { user_id: user.id, referral_code: friend.referral_code });
  const form = analysisForm({ model: 'nano-banana-pro', language: 'en', user_id: String(user.id) }, { data: await facePicture() });
  const analysis = (await postForm(backend, '/analysis/generateSurgical', form)).json.data;
  const after = Buffer.from(await (await picture(backend, analysis.output_image_url)).arrayBuffer());

  backend = await restart(backend);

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
  const served = await picture(backend, analysis.output_image_url);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer()).equals(after)).toBe(true);
  expect((await picture(backend, analysis.input_image_url)).status).toBe(200);

  const next = await createUser(backend);
  expect(next.id).toBe(user.id + 1);
  expect(next.referral_code).not.toBe(user.referral_code);
});

test('a change that cannot be written is undone, and what was written before stays', async () => {
  let backend = await start();
  const kept = await createUser(backend);
  // Something in the way of the users file: the next write cannot replace it.
  const usersFile = join(dataDir, 'users.json');
  const saved = readFileSync(usersFile);
  rmSync(usersFile);
  mkdirSync(join(usersFile, 'in-the-way'), { recursive: true });

  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const refused = await call(backend, 'POST', '/user/create', { age: 1 });
  expect(refused.status).toBe(500);
  expect((await call(backend, 'PUT', `/user/update/${kept.id}`, { age: 40 })).status).toBe(500);
  expect(logged).toHaveBeenCalledWith('[local-backend] Unexpected error while handling a request:', expect.anything());
  logged.mockRestore();
  expect((await call(backend, 'GET', `/referral/code/${kept.id + 1}`)).status).toBe(404);
  expect((await call(backend, 'GET', `/referral/stats/${kept.id}`)).status).toBe(200);

  rmSync(usersFile, { recursive: true });
  writeFileSync(usersFile, saved);
  // A write left half done by a crash lies beside the file under a temporary name.
  writeFileSync(`${usersFile}.12345`, saved.subarray(0, saved.length / 2));
  backend = await restart(backend);
  expect((await call(backend, 'PUT', `/user/update/${kept.id}`, {})).json.data).toMatchObject({ id: kept.id, age: 1 });
  expect((await createUser(backend)).id).toBe(kept.id + 1);
});

test('a reset empties the folder too, and ids still never repeat', async () => {
  let backend = await start();
  const before = await createUser(backend);
  const form = analysisForm({ model: 'm', language: 'en' }, { data: await facePicture() });
  const analysis = (await postForm(backend, '/analysis/generateMakeup', (form.append('budget', 'light'), form))).json.data;

  await control(backend, 'POST', 'reset');
  backend = await restart(backend);

  expect((await call(backend, 'GET', `/referral/code/${before.id}`)).status).toBe(404);
  expect((await picture(backend, analysis.output_image_url)).status).toBe(404);
  expect((await createUser(backend)).id).toBe(before.id + 1);
});

test('a users file the server did not write stops the start, and is left as it is', async () => {
  writeFileSync(join(dataDir, 'users.json'), '{"people": []}');
  await expect(startLocalBackend({ port: 0, dataDir })).rejects.toThrow(/users\.json is not a users file.*move it away/);
  expect(readFileSync(join(dataDir, 'users.json'), 'utf8')).toBe('{"people": []}');
});
