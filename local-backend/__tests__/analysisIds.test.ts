/*
 * Checks that analysis ids keep growing, first on the id source alone with a scripted clock, then
 * over HTTP with two servers in one process, and last with two runs of the backend as a child
 * process. The HTTP cases upload a picture and read the id out of the reply. Servers and child
 * processes are stopped in finally blocks, so a failed expectation leaves none of them running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { AnalysisIdSource } from '../src/analysisIds';
import { startLocalBackend, type LocalBackend } from '../src/server';
import { analysisForm, control, facePicture, postForm } from './helpers';

const ROOT = join(__dirname, '..', '..');

/**
 * Needs only a url, because a spawned backend has no LocalBackend object in this process; the cast
 * holds as postForm reads nothing else from it.
 */
async function analysisId(backend: Pick<LocalBackend, 'url'>): Promise<number> {
  const form = analysisForm({ model: 'nano-banana-pro', language: 'en' }, { data: await facePicture() });
  const { status, json } = await postForm(backend as LocalBackend, '/analysis/generateSurgical', form);
  expect(status).toBe(200);
  return json.data.analysis.id;
}

describe('the id source', () => {
  test.each([
    ['a clock that stands still', [5000, 5000, 5000], [5000, 5001, 5002]],
    ['a clock that goes back', [5000, 4000, 4999], [5000, 5001, 5002]],
    ['a clock that moves on', [5000, 5010, 5011], [5000, 5010, 5011]],
  ])('%s still gives growing ids', (_label, times, ids) => {
    const clock = jest.fn();
    // One reading is queued per id. With 5000, 4000, 4999 the later readings are not above the
    // last id, so the source counts on to 5001 and 5002.
    times.forEach((time) => clock.mockReturnValueOnce(time));
    const source = new AnalysisIdSource(clock);
    expect(times.map(() => source.next())).toEqual(ids);
  });
});

describe('ids across servers', () => {
  test('two servers of one process, and a reset between analyses, never repeat an id', async () => {
    const [a, b] = await Promise.all([startLocalBackend(), startLocalBackend()]);
    try {
      const first = await analysisId(a);
      const second = await analysisId(b);
      await control(a, 'POST', 'reset');
      const third = await analysisId(a);
      expect(new Set([first, second, third]).size).toBe(3);
      expect(third).toBeGreaterThan(first);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  /** The backend as `npm run backend` starts it: its own process, on a free port. */
  function startProcess(): Promise<{ url: string; child: ChildProcess }> {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['local-backend/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, LOCAL_BACKEND_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise((resolve, reject) => {
      let output = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of the line, so the pattern is tried on all output so far.
        output += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(output);
        if (match) resolve({ url: match[1], child });
      });
      // Once the url has resolved the promise, this reject changes nothing, so stopping the
      // process later is no error.
      child.on('exit', (code) => reject(new Error(`The backend exited with ${code} before listening`)));
    });
  }

  function stopProcess(child: ChildProcess): Promise<void> {
    return new Promise((resolve) => {
      // An exited process sends no second exit event, so waiting for one would hang.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  test('a restarted backend process hands out ids above those of the run before', async () => {
    const firstRun = await startProcess();
    let before: number[];
    try {
      before = [await analysisId(firstRun), await analysisId(firstRun)];
    } finally {
      await stopProcess(firstRun.child);
    }
    const secondRun = await startProcess();
    try {
      const after = await analysisId(secondRun);
      expect(before[1]).toBeGreaterThan(before[0]);
      expect(after).toBeGreaterThan(before[1]);
    } finally {
      await stopProcess(secondRun.child);
    }
  }, 60_000);
});
