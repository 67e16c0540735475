import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const script = path.join(__dirname, 'start.mjs');

function start(vars: Record<string, string>) {
  const result = spawnSync(process.execPath, [script], {
    env: { PATH: process.env.PATH ?? '', NODE_ENV: 'development', ...vars },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { code: result.status, output: result.stdout + result.stderr };
}

async function listening(): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}
const portOf = (server: Server) => (server.address() as { port: number }).port;

let held: Server;
let heldPort: number;
let freePort: number;
beforeAll(async () => {
  held = await listening();
  heldPort = portOf(held);
  const free = await listening();
  freePort = portOf(free);
  await new Promise((resolve) => free.close(resolve));
});
afterAll(() => new Promise((resolve) => held.close(resolve)));

// Each stops before anything is installed or started, and prints no address.
test.each([
  ['EXPO_PORT', 'FAKE_PUBLISHER_PORT'],
  ['FAKE_PUBLISHER_PORT', 'EXPO_PORT'],
])('a %s already in use stops the start with its name', (name, other) => {
  const { code, output } = start({ [name]: String(heldPort), [other]: String(freePort) });
  expect(code).toBe(1);
  expect(output).toContain(`Port ${heldPort} is already in use`);
  expect(output).toContain(`${name}=<port> npm start`);
  expect(output).not.toMatch(/http:\/\/|Installing/);
});

test.each(['80a', '0', '70000', ' 8081'])('EXPO_PORT=%j is refused as no port', (value) => {
  const { code, output } = start({ EXPO_PORT: value });
  expect(code).toBe(1);
  expect(output).toContain(`EXPO_PORT must be a port number (1-65535), not "${value}".`);
  expect(output).not.toMatch(/http:\/\/|Installing/);
});
