// npm start: the app on the local fake publisher.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import { fakePublisherEnv } from './env.mjs';

const root = new URL('..', import.meta.url).pathname;
const lock = `${root}package-lock.json`;
const installed = `${root}node_modules/.package-lock.json`;

if (
  !existsSync(installed) ||
  (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs)
) {
  console.log('Installing dependencies…');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const port = Number(process.env.FAKE_PUBLISHER_PORT ?? 8787);
// An Android emulator reaches the host as 10.0.2.2, a phone on the LAN by the host's address.
const host = process.env.KAVRELO_HOST;
const env = { ...process.env, ...fakePublisherEnv(port, host ?? '127.0.0.1', host ?? 'localhost') };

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

run('node', ['--import', 'tsx', 'dev/fake-publisher/server.ts'], { PORT: String(port) });
run('npx', ['expo', 'start', '--port', process.env.EXPO_PORT ?? '8081']);
console.log(
  `\nKavrelo: fake publisher on http://127.0.0.1:${port}; the app opens at http://localhost:${process.env.EXPO_PORT ?? '8081'} (use a phone-sized window).` +
    '\nPress "a" in the Expo prompt for an Android emulator (start with KAVRELO_HOST=10.0.2.2 npm start).\n',
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
