// `npm start` itself, run as a user runs it: its own process group, stopped by a signal to the group as
// Ctrl+C does. The web build is replaced by a small prebuilt folder (WEB_BUILD_DIR) to keep this fast.
// Ports are asked of the system each time, so runs beside other servers on this machine do not collide.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Jest's default limit of five seconds is too short here: nearly every test runs npm and real
// servers, some of them twice in a row. The limit holds for each test and each hook.
jest.setTimeout(60_000);

const ROOT = join(__dirname, '../..');

/**
 * Every folder made through tempFolder is noted here and removed once, after the last test,
 * because a data folder has to outlive the launch that filled it when a test starts the command
 * again.
 */
const folders: string[] = [];
const tempFolder = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
};
afterAll(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A server listening on a port the system picked; closing it frees the port for `npm start`. */
async function listening(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * Both listeners are open at the same moment, which is what makes the two ports differ: closing
 * the first before opening the second could yield the same number twice. Both are closed before
 * returning, so the command can bind them.
 */
async function freePorts(): Promise<{ web: number; backend: number }> {
  const [web, backend] = await Promise.all([listening(), listening()]);
  await Promise.all([close(web.server), close(backend.server)]);
  return { web: web.port, backend: backend.port };
}

interface Launch {
  child: ChildProcess;
  /**
   * A function rather than a string, since the text goes on growing after launch returns; a plain
   * field would keep the empty text of that moment.
   */
  output: () => string;
  /** The exit code, or the signal that ended npm. */
  exited: Promise<number | string>;
  /**
   * Resolves once the text printed so far matches, even if the match was printed before the call.
   * Rejects if the command ends first.
   */
  waitFor: (pattern: RegExp) => Promise<void>;
}

const launches: Launch[] = [];

/**
 * Runs the command with `env` laid over this process's own environment. Because it is detached,
 * npm leads a new process group whose id equals its pid; pressCtrlC, groupMembers and the
 * afterEach below all rely on that equality.
 */
function launch(env: Record<string, string>): Launch {
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const listeners = new Set<() => void>();
  // Both streams go into one text, and each chunk wakes the waiting checks. They test the whole
  // text and not the chunk, so a message split over two chunks is still found.
  const take = (chunk: Buffer) => {
    output += chunk.toString();
    listeners.forEach((listener) => listener());
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  // Waits for 'close' and not 'exit', because 'close' comes after both output streams have ended,
  // so whoever awaits this reads the complete output. The code is null when a signal ended npm,
  // and then the signal's name is used; a code of 0 is kept, as ?? passes over only null and
  // undefined.
  const exited = new Promise<number | string>((resolve) => child.on('close', (code, signal) => resolve(code ?? signal ?? '')));
  const waitFor = (pattern: RegExp) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!pattern.test(output)) return;
        listeners.delete(check);
        resolve();
      };
      listeners.add(check);
      // Without this, a command that dies early would leave the test waiting until Jest's time
      // limit, with no output shown. If the pattern was found before, the promise is already
      // settled and this rejection changes nothing.
      void exited.then(() => reject(new Error(`npm start ended before ${pattern}:\n${output}`)));
      // Covers text that arrived before waitFor was called, for which no further chunk may ever
      // come.
      check();
    });
  const started = { child, output: () => output, exited, waitFor };
  launches.push(started);
  return started;
}

/** The processes of a process group with their command lines, from /proc. */
function groupMembers(group: number): { pid: number; command: string }[] {
  const members = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The second field of stat is the program name in parentheses, which may itself hold spaces
      // or parentheses, so fields are counted only after the last ')'. For "812 (node) S 800 812
      // ..." the rest is "S 800 812 ...": state, parent, process group, giving the group 812.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const [, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // State Z is a process that has ended but has not been collected by its parent. It runs
      // nothing any more, so it must not count as left over.
      if (Number(pgrp) !== group || stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z')) continue;
      // The arguments in cmdline are separated by NUL characters; turning them into spaces gives
      // one line that tests can search for a script's path.
      members.push({ pid: Number(name), command: readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ') });
    } catch {
      // the process ended while being read
    }
  }
  return members;
}

/** Ctrl+C in a terminal: SIGINT to every process of the foreground group. */
const pressCtrlC = (started: Launch) => process.kill(-(started.child.pid as number), 'SIGINT');

/** After Ctrl+C npm ends by the signal itself (a shell shows 130); what matters is that nothing stopped on its own. */
async function expectStoppedCleanly(started: Launch): Promise<void> {
  // The exit is awaited before anything else is checked, so the output is complete and the group
  // has had its chance to empty.
  expect([0, 'SIGINT']).toContain(await started.exited);
  expect(started.output()).toContain('Stopping Velari');
  expect(started.output()).not.toContain('Velari stopped:');
  // An empty group shows that neither server outlived npm.
  expect(groupMembers(started.child.pid as number)).toEqual([]);
}

// Ends what a failed test left running, so its servers do not hold ports or data folders during
// later tests. The whole group is killed, as killing npm alone would leave its children.
afterEach(async () => {
  for (const started of launches.splice(0)) {
    // Both are null only while npm has not ended. The check matters because signalling a group
    // that no longer exists throws.
    if (started.child.exitCode === null && started.child.signalCode === null) {
      process.kill(-(started.child.pid as number), 'SIGKILL');
      await started.exited;
    }
  }
});

function prebuiltWeb(): string {
  const dir = tempFolder('velari-start-web-');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velari under test</title>');
  return dir;
}

const json = async (url: string, method = 'GET', body?: unknown) => {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' } };
  // A GET request must not carry a body, so one is set only when the caller passes it.
  if (body !== undefined) init.body = JSON.stringify(body);
  return (await (await fetch(url, init)).json()) as { status: boolean; data: Record<string, any> };
};

describe('a taken port is refused at once, before the build, naming the port and its setting', () => {
  let holder: Server | undefined;
  // The port is released here and not at the end of the test, so that it is freed even when an
  // expectation fails.
  afterEach(async () => {
    if (holder) await close(holder);
    holder = undefined;
  });

  test.each([
    ['the web app', 'WEB_PORT', 'web'],
    ['the local backend', 'LOCAL_BACKEND_PORT', 'backend'],
  ] as const)("%s's port (%s)", async (what, variable, taken) => {
    const taker = await listening();
    holder = taker.server;
    // The computed key replaces just one of two free ports. With free ports 6000 and 6001, a taker
    // on 5000 and `taken` 'web', the result is web 5000 and backend 6001, so only one port can be
    // the cause of the refusal.
    const ports = { ...(await freePorts()), [taken]: taker.port };
    const started = launch({ WEB_PORT: String(ports.web), LOCAL_BACKEND_PORT: String(ports.backend) });
    expect(await started.exited).toBe(1);
    expect(started.output()).toContain(`Port ${taker.port} (${what}) is already in use`);
    expect(started.output()).toContain(`choose another port with ${variable}`);
    expect(started.output()).not.toContain('Building the web app');
  });
});

test('one port for both servers is refused at once, before the build', async () => {
  const { web: port } = await freePorts();
  const started = launch({ WEB_PORT: String(port), LOCAL_BACKEND_PORT: String(port) });
  expect(await started.exited).toBe(1);
  expect(started.output()).toContain(`WEB_PORT and LOCAL_BACKEND_PORT are both ${port}: give them different ports.`);
  expect(started.output()).not.toContain('Building the web app');
});

test("a second Velari on the first one's data folder is refused before the build, naming the folder", async () => {
  const dataDir = tempFolder('velari-start-data-');
  const firstPorts = await freePorts();
  const first = launch({
    WEB_PORT: String(firstPorts.web),
    LOCAL_BACKEND_PORT: String(firstPorts.backend),
    WEB_BUILD_DIR: prebuiltWeb(),
    LOCAL_BACKEND_DATA_DIR: dataDir,
  });
  await first.waitFor(/Velari is running/);
  // This user is made before the second launch and updated after its refusal, which shows that the
  // first backend kept its data and still answers.
  const user = (await json(`http://127.0.0.1:${firstPorts.backend}/user/create`, 'POST', { age: 1 })).data;

  const ports = await freePorts();
  // The second launch has free ports of its own, leaving the shared data folder as the only
  // conflict.
  const second = launch({ WEB_PORT: String(ports.web), LOCAL_BACKEND_PORT: String(ports.backend), LOCAL_BACKEND_DATA_DIR: dataDir });
  expect(await second.exited).toBe(1);
  const refusals = second.output().split('\n').filter((line) => line.includes(dataDir));
  // Comparing the whole list also demands that the folder is named in exactly one line. The
  // process id in it is that of the backend itself, looked up in the first launch's group, not
  // that of npm.
  expect(refusals).toEqual([
    `Local backend failed to start: the data folder ${dataDir} is in use by another local backend (process ${
      groupMembers(first.child.pid as number).find((member) => member.command.includes('local-backend/src/main.ts'))!.pid
    }); stop that one first, or give this one another folder`,
  ]);
  // Lines starting with an indented "at" would be a stack trace; the user should get only the
  // message.
  expect(second.output()).not.toMatch(/^\s+at /m);
  expect(second.output()).not.toContain('Building the web app');

  // The first one goes on with its users.
  expect((await json(`http://127.0.0.1:${firstPorts.backend}/user/update/${user.id}`, 'PUT', {})).status).toBe(true);
  pressCtrlC(first);
  await expectStoppedCleanly(first);
});

test.each([
  ['the local backend', 'local-backend/src/main.ts', 'the web server'],
  ['the web server', 'scripts/serve-web.mjs', 'the local backend'],
])('when %s stops, the command ends with an error naming it and stops the other server', async (name, command, other) => {
  const ports = await freePorts();
  const web = `http://127.0.0.1:${ports.web}`;
  const backend = `http://127.0.0.1:${ports.backend}`;
  const started = launch({
    WEB_PORT: String(ports.web),
    LOCAL_BACKEND_PORT: String(ports.backend),
    WEB_BUILD_DIR: prebuiltWeb(),
    LOCAL_BACKEND_DATA_DIR: tempFolder('velari-start-data-'),
  });
  await started.waitFor(new RegExp(`Velari is running at ${web}`));
  expect(await (await fetch(`${web}/`)).text()).toContain('Velari under test');
  expect((await json(`${backend}/settings/get`)).status).toBe(true);

  const server = groupMembers(started.child.pid as number).find((member) => member.command.includes(command));
  expect(server).toBeDefined();
  // The positive pid hits this one server and not the group. SIGKILL cannot be caught, so the
  // server gets no chance to report its own end and the command has to notice it.
  process.kill(server!.pid, 'SIGKILL');

  expect(await started.exited).toBe(1);
  expect(started.output()).toContain(`Velari stopped: ${name} stopped (killed by SIGKILL); stopping ${other} too.`);
  expect(groupMembers(started.child.pid as number)).toEqual([]);
  // fetch rejects only when no answer comes at all; an error status would still resolve. So these
  // two lines show that nothing listens on either port any longer.
  await expect(fetch(`${web}/`)).rejects.toThrow();
  await expect(fetch(`${backend}/settings/get`)).rejects.toThrow();
});

test('Ctrl+C stops both cleanly, and the restarted backend still knows its user and gives a new install a new id', async () => {
  const ports = await freePorts();
  // Both launches share these settings, so the second can start only if the first gave up its
  // ports and its hold on the data folder.
  const env = {
    WEB_PORT: String(ports.web),
    LOCAL_BACKEND_PORT: String(ports.backend),
    WEB_BUILD_DIR: prebuiltWeb(),
    LOCAL_BACKEND_DATA_DIR: tempFolder('velari-start-data-'),
  };
  const backend = `http://127.0.0.1:${ports.backend}`;
  const first = launch(env);
  await first.waitFor(/Velari is running/);
  const user = (await json(`${backend}/user/create`, 'POST', { age: 1, platform: 'android' })).data;
  // The age moves from 1 to 29 so that the check after the restart can tell this update from the
  // values given at creation.
  await json(`${backend}/user/update/${user.id}`, 'PUT', { age: 29, has_onboarding_complete: true });

  pressCtrlC(first);
  await expectStoppedCleanly(first);

  const second = launch(env);
  await second.waitFor(/Velari is running/);
  // Only the locale is sent, so the age and the onboarding flag in the answer must come from what
  // the first run stored.
  expect(await json(`${backend}/user/update/${user.id}`, 'PUT', { locale: 'tr-TR' })).toMatchObject({
    status: true,
    data: { id: user.id, age: 29, has_onboarding_complete: true },
  });
  expect((await json(`${backend}/referral/code/${user.id}`)).data.referral_code).toBe(user.referral_code);
  // The next id is one above the stored user's: the count goes on after a restart instead of
  // beginning again and handing out an id already taken.
  expect((await json(`${backend}/user/create`, 'POST', { age: 1 })).data.id).toBe(user.id + 1);
  pressCtrlC(second);
  await expectStoppedCleanly(second);
});

test('a server that Ctrl+C reaches before the command itself still ends as a clean stop', async () => {
  const ports = await freePorts();
  const started = launch({
    WEB_PORT: String(ports.web),
    LOCAL_BACKEND_PORT: String(ports.backend),
    WEB_BUILD_DIR: prebuiltWeb(),
    LOCAL_BACKEND_DATA_DIR: tempFolder('velari-start-data-'),
  });
  await started.waitFor(/Velari is running/);
  // The order a loaded machine can deliver the group's Ctrl+C in: the web server ends by it first.
  const server = groupMembers(started.child.pid as number).find((member) => member.command.includes('scripts/serve-web.mjs'));
  process.kill(server!.pid, 'SIGINT');
  // Waiting for this line makes sure the command has already reacted to the web server's end
  // before the group gets its signal; sent at once, the two signals could arrive in either order.
  await started.waitFor(/Stopping Velari/);
  pressCtrlC(started);
  await expectStoppedCleanly(started);
});
