// npm start: the app on the local fake publisher.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';

import { fakePublisherEnv } from './env.mjs';

const root = new URL('..', import.meta.url).pathname;
const lock = `${root}package-lock.json`;
const installed = `${root}node_modules/.package-lock.json`;

/** The port a variable names (its default when unset or empty); anything else stops the start. */
function portFrom(name, fallback) {
  const text = process.env[name] || String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${text}".`);
    process.exit(1);
  }
  return port;
}

/** Whether something already listens on `port` (on any address of this machine). */
function taken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, () => probe.close(() => resolve(false)));
  });
}

/** Resolves once `url` answers as `good` says; rejects after `timeoutMs`. */
async function answered(url, good, timeoutMs = 180_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (good(response.status, await response.text())) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const expoPort = portFrom('EXPO_PORT', 8081);
const publisherPort = portFrom('FAKE_PUBLISHER_PORT', 8787);
// Found out before anything starts: Expo would offer another port than the one named, and
// the address printed would be wrong.
for (const [name, port] of [
  ['EXPO_PORT', expoPort],
  ['FAKE_PUBLISHER_PORT', publisherPort],
]) {
  if (await taken(port)) {
    console.error(
      `Port ${port} is already in use: stop what listens there, or choose another with ` +
        `${name}=<port> npm start.`,
    );
    process.exit(1);
  }
}

if (
  !existsSync(installed) ||
  (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs)
) {
  console.log('Installing dependencies…');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// An Android emulator reaches the host as 10.0.2.2.
const host = process.env.KAVRELO_HOST;
const env = {
  ...process.env,
  ...fakePublisherEnv(publisherPort, host ?? '127.0.0.1', host ?? 'localhost'),
};

const children = [];
function run(command, args, extraEnv) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}

run('node', ['--import', 'tsx', 'dev/fake-publisher/server.ts'], { PORT: String(publisherPort) });
// The app uses native modules Expo Go does not carry: a phone runs a development build, opened
// by the app's own scheme (Expo looks for it in expo-dev-client, which the app does without).
const { scheme } = JSON.parse(readFileSync(`${root}app.json`, 'utf8')).expo;
run('npx', ['expo', 'start', '--dev-client', '--scheme', scheme, '--port', String(expoPort)]);

const publisherOrigin = `http://127.0.0.1:${publisherPort}`;
const appAddress = `http://localhost:${expoPort}`;
try {
  await answered(`${publisherOrigin}/generate_204`, (status) => status === 204);
  await answered(`${appAddress}/status`, (_status, text) => text === 'packager-status:running');
} catch (error) {
  console.error(`\nKavrelo: ${error.message}; see the output above.`);
  for (const child of children) child.kill('SIGTERM');
  process.exit(1);
}
console.log(
  [
    '',
    `Kavrelo: the app is served at ${appAddress} (EXPO_PORT): open it in a phone-sized browser window.`,
    `The fake publisher answers at ${publisherOrigin} (FAKE_PUBLISHER_PORT).`,
    'On a phone or an emulator the app needs a development build (its native modules are not in Expo Go):',
    `build and install it once with "npx expo run:android --no-bundler --port ${expoPort}", then press "a".`,
    host
      ? `The app reaches the fake publisher as ${host}.`
      : 'An emulator reaches the fake publisher as 10.0.2.2: start with KAVRELO_HOST=10.0.2.2 npm start.',
    '',
  ].join('\n'),
);
