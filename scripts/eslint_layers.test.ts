import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

// One module at src/presentation/<folder>/, reaching a screen, a route, start-up code, the
// router library and the device's store.
const IMPORTS = [
  "import '../screens/home/home_screen';",
  "import '../../routes/navigation';",
  "import '../../start/start_path';",
  "import 'expo-router';",
  "import '../../domain/store/offline_store';",
  '',
].join('\n');

interface Problem {
  ruleId: string | null;
  message: string;
}

/** ESLint's problems with those imports as each of `files`, under the project's own config. */
function lintAs(files: readonly string[]): Problem[][] {
  // In a child process: the config is loaded as ES modules, which Jest's module system is not.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const found = [];
      for (const filePath of ${JSON.stringify(files)}) {
        const [result] = await eslint.lintText(${JSON.stringify(IMPORTS)}, { filePath });
        found.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
      }
      process.stdout.write(JSON.stringify(found));
    })();
  `;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Problem[][];
}

const STORE = {
  ruleId: 'import/no-restricted-paths',
  message: expect.stringContaining('Screens and widgets get what the device keeps from hooks'),
};

test('a widget may not import a screen, a route, start-up code or the router; neither may a screen or widget reach the store', () => {
  const [widget, screen, widgetTest] = lintAs([
    'src/presentation/widgets/probe.tsx',
    'src/presentation/screens/probe.tsx',
    'src/presentation/widgets/probe.test.tsx',
  ]);

  expect(widget).toEqual([
    {
      ruleId: 'import/no-restricted-paths',
      message: expect.stringContaining('A widget imports no screen'),
    },
    {
      ruleId: 'import/no-restricted-paths',
      message: expect.stringContaining('A widget does not navigate: its screen passes a callback'),
    },
    {
      ruleId: 'import/no-restricted-paths',
      message: expect.stringContaining('A widget calls no start-up code'),
    },
    {
      ruleId: 'no-restricted-imports',
      message: expect.stringContaining('A widget does not navigate or read the route'),
    },
    STORE,
  ]);
  expect(screen).toEqual([STORE]);
  // A widget's test may draw it inside the screen wiring that uses it, and set the store up.
  expect(widgetTest).toEqual([]);
}, 120_000);
