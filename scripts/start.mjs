// `npm start`: runs the app on the web against the local backend. It checks both ports and the local
// backend's data folder first, so a taken one is refused before the long build; builds the web bundle;
// starts both servers and says the app is running only once each has said it listens on its own port.
// When either server stops, the other is stopped too and the command ends with an error naming the one
// that stopped; Ctrl+C stops both and ends cleanly.
//
// Settings (environment): WEB_PORT (default 8081), LOCAL_BACKEND_PORT (default 8787),
// LOCAL_BACKEND_DATA_DIR (where the local backend keeps its users; default local-backend/data),
// WEB_BUILD_DIR (serve this folder, already built, instead of building one).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

function portSetting(variable, fallback) {
  const text = process.env[variable];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${variable} must be a port number from 1 to 65535, got "${text}".`);
  return port;
}

/** Null when the port can be listened on here, else why not. */
function portProblem(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error.code === 'EADDRINUSE' ? 'is already in use by another program' : `cannot be used (${error.code})`));
    probe.listen({ port, host: '127.0.0.1' }, () => probe.close(() => done(null)));
  });
}

/** Runs a step before the servers start; a quiet one shows its output only when it fails. */
function runStep(title, command, args, env, { quiet = true } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const interrupt = () => child.kill('SIGTERM');
    process.once('SIGINT', interrupt);
    process.once('SIGTERM', interrupt);
    child.on('error', (error) => fail(`${title} could not start: ${error.message}`));
    child.on('close', (code, signal) => {
      process.off('SIGINT', interrupt);
      process.off('SIGTERM', interrupt);
      if (signal === 'SIGINT' || signal === 'SIGTERM') {
        console.log('\nStopped before the build was done.');
        process.exit(0);
      }
      if (code !== 0) fail(`${output.trimEnd().split('\n').slice(-40).join('\n')}\n${title} failed (exit code ${code}).`);
      done();
    });
  });
}

const exitText = (code, signal) => (signal ? `killed by ${signal}` : `exit code ${code}`);

async function main() {
  const webPort = portSetting('WEB_PORT', 8081);
  const backendPort = portSetting('LOCAL_BACKEND_PORT', 8787);
  const dataDir = resolve(root, process.env.LOCAL_BACKEND_DATA_DIR || 'local-backend/data');
  const prebuilt = process.env.WEB_BUILD_DIR ? resolve(process.env.WEB_BUILD_DIR) : null;

  const ports = [
    { port: webPort, variable: 'WEB_PORT', what: 'the web app' },
    { port: backendPort, variable: 'LOCAL_BACKEND_PORT', what: 'the local backend' },
  ];
  if (webPort === backendPort) fail(`WEB_PORT and LOCAL_BACKEND_PORT are both ${webPort}: give them different ports.`);
  for (const { port, variable, what } of ports) {
    const problem = await portProblem(port);
    if (problem) {
      // The example names a port that is free now and is not the other server's.
      let example = null;
      for (let candidate = port + 1; candidate <= Math.min(port + 100, 65535) && example === null; candidate++) {
        if (!ports.some((each) => each.port === candidate) && !(await portProblem(candidate))) example = candidate;
      }
      fail(
        `Port ${port} (${what}) ${problem}.\n` +
          `Stop that program, or choose another port with ${variable}` +
          (example === null ? '.' : `, e.g. ${variable}=${example} npm start`),
      );
    }
  }

  const env = { ...process.env, LOCAL_BACKEND_PORT: String(backendPort) };
  await runStep('Installing the npm packages', 'bash', ['scripts/ensure-deps.sh'], env, { quiet: false });
  // A data folder the backend would refuse (another backend's, not writable, not a folder) is refused now, not after the build.
  const backendEnv = { ...env, LOCAL_BACKEND_DATA_DIR: dataDir };
  const backendArgs = ['--import', 'tsx', 'local-backend/src/main.ts'];
  await runStep("The local backend's data folder check", process.execPath, [...backendArgs, '--check-data-folder'], backendEnv);
  let webDir = prebuilt;
  if (!webDir) {
    console.log('Building the web app...');
    webDir = join(root, 'dist-web');
    await runStep('The web build', 'npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist-web'], env);
    await runStep('The preload step', process.execPath, ['scripts/preload-first-screen.mjs', 'dist-web'], env);
  }

  const servers = [
    {
      name: 'the local backend',
      args: backendArgs,
      env: backendEnv,
      ready: /^Local backend listening on /m,
    },
    { name: 'the web server', args: ['scripts/serve-web.mjs', webDir, String(webPort)], env, ready: /^Web build served at /m },
  ];
  let stopping = false;
  let status = 0;

  const stopAll = (exitCode) => {
    if (stopping) return;
    stopping = true;
    status = exitCode;
    for (const server of servers) {
      if (server.child.exitCode !== null || server.child.signalCode !== null) continue;
      server.child.kill('SIGTERM');
      setTimeout(() => server.child.kill('SIGKILL'), STOP_GRACE_MS).unref();
    }
  };
  const finishWhenAllStopped = () => {
    if (servers.every((server) => server.child.exitCode !== null || server.child.signalCode !== null)) process.exit(status);
  };

  const onSignal = () => {
    if (stopping) return;
    console.log('\nStopping Velari...');
    clearTimeout(readyTimer);
    stopAll(0);
  };

  const readyTimer = setTimeout(() => {
    const late = servers.filter((server) => !server.isReady).map((server) => server.name);
    console.error(`\nVelari did not start: ${late.join(' and ')} did not say it was listening within ${READY_TIMEOUT_MS / 1000} s.`);
    stopAll(1);
  }, READY_TIMEOUT_MS);

  for (const server of servers) {
    server.child = spawn(process.execPath, server.args, { cwd: root, env: server.env, stdio: ['ignore', 'pipe', 'pipe'] });
    server.child.stderr.pipe(process.stderr);
    let seen = '';
    server.child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (server.isReady) return;
      seen += chunk;
      if (server.ready.test(seen)) {
        server.isReady = true;
        if (servers.every((each) => each.isReady)) {
          clearTimeout(readyTimer);
          console.log(
            `\nVelari is running at http://127.0.0.1:${webPort} (local backend at http://127.0.0.1:${backendPort}).\n` +
              `The local backend keeps its users in ${dataDir.startsWith(root + sep) ? relative(root, dataDir) : dataDir}.\n` +
              'Press Ctrl+C to stop.',
          );
        }
      }
    });
    server.child.on('exit', (code, signal) => {
      // Ctrl+C reaches every process of the terminal's group at once, so a server may be seen ending
      // by it before this process runs its own handler: that is the user stopping Velari, not a fault.
      if (signal === 'SIGINT') onSignal();
      if (!stopping) {
        const others = servers.filter((each) => each !== server).map((each) => each.name);
        const what = server.isReady ? 'Velari stopped' : 'Velari did not start';
        const when = server.isReady ? '' : ' before it was ready';
        console.error(`\n${what}: ${server.name} stopped${when} (${exitText(code, signal)}); stopping ${others.join(' and ')} too.`);
        stopAll(1);
      }
      finishWhenAllStopped();
    });
  }

  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('SIGHUP', onSignal);
}

main().catch((error) => fail(`npm start failed: ${error.stack || error}`));
