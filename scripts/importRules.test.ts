// The import rules of the test run, tried on a small tree of their own: a rule that stopped seeing its
// imports would let the check pass on anything.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** What each file of the tree holds, and the rules that must fire from the case's files. */
const CASES: [string, Record<string, string>, string[]][] = [
  [
    'a circle of type-only imports',
    {
      'src/trips/a.ts': "import type { B } from './b';\nexport type A = { b?: B };",
      'src/trips/b.ts': "import type { A } from './a';\nexport type B = { a?: A };",
    },
    ['no-circular'],
  ],
  [
    'net/ importing React Native, if only its types',
    { 'src/net/style.ts': "import type { ViewStyle } from 'react-native';\nexport type S = ViewStyle;" },
    ['plain-net-and-model', 'plain-net-and-model-reach'],
  ],
  [
    'model/ reaching React through a module of the app',
    {
      'src/model/shown.ts': "import { os } from '../widgets/os';\nexport const shown = os;",
      'src/widgets/os.ts': "import { Platform } from 'react-native';\nexport const os = Platform.OS;",
    },
    ['plain-net-and-model-reach', 'layer-net-model'],
  ],
  [
    'net/ importing another net/ module and a plain package',
    {
      'src/net/plain.ts':
        "import { z } from 'zod';\nimport { os } from './os';\nexport const s = z.string().or(z.literal(os));",
      'src/net/os.ts': "export const os = 'web';",
    },
    [],
  ],
  [
    'an import of a file that is not there',
    { 'src/shell/lost.ts': "export { gone } from './gone';" },
    ['not-to-unresolvable'],
  ],
  [
    'the screen kit naming a type of a subsystem',
    {
      'src/screen/kit.ts': "import type { T } from '../trips/t';\nexport type K = T;",
      'src/trips/t.ts': 'export type T = string;',
    },
    ['layer-screen'],
  ],
  [
    'a subsystem using the kit and the ground, and a test using the root',
    {
      'src/deals/d.ts':
        "import type { K } from '../screen/kit';\nimport type { M } from '../model/m';\nexport type D = [K, M];",
      'src/model/m.ts': 'export type M = number;',
      'src/deals/d.test.ts': "import { r } from '../shell/r';\nexport const x = r;",
      'src/shell/r.ts': 'export const r = 1;',
    },
    [],
  ],
];

let found: Record<string, string[]>;

beforeAll(() => {
  const tree = mkdtempSync(join(tmpdir(), 'import-rules-'));
  try {
    for (const [, files] of CASES) {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(tree, path)), { recursive: true });
        writeFileSync(join(tree, path), text + '\n');
      }
    }
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
    writeFileSync(join(tree, 'tsconfig.json'), JSON.stringify({ extends: join(root, 'tsconfig.json') }));
    // The tree's packages are the project's, through a link that must not be followed to its target.
    writeFileSync(
      join(tree, 'rules.cjs'),
      `module.exports = { extends: ${JSON.stringify(join(root, '.dependency-cruiser.cjs'))}, ` +
        'options: { preserveSymlinks: true } };',
    );
    let out: string;
    try {
      out = execFileSync(
        join(root, 'node_modules/.bin/depcruise'),
        ['--config', 'rules.cjs', '--output-type', 'json', 'src'],
        { cwd: tree, encoding: 'utf8' },
      );
    } catch (err) {
      // Violations end the run with a failure code; the report is still on standard output.
      out = (err as { stdout: string }).stdout;
    }
    const report = JSON.parse(out) as { summary: { violations: { from: string; rule: { name: string } }[] } };
    found = {};
    for (const v of report.summary.violations) (found[v.from] ??= []).push(v.rule.name);
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
}, 60_000);

test.each(CASES)('%s', (_, files, rules) => {
  const fired = new Set(Object.keys(files).flatMap((path) => found[path] ?? []));
  expect([...fired].sort()).toEqual([...rules].sort());
});
