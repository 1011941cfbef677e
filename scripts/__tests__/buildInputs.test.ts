import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sourceHash } from '../build-web';
import { buildInputFiles } from '../buildInputs';

let root: string;
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
};

// A small project laid out as ours: the app's entry, a delivery step importing a module of the
// local services, and files nothing of the build reads.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
  write('tsconfig.json', JSON.stringify({ compilerOptions: { strict: true, paths: { '@/*': ['./src/*'] } } }));
  write('index.ts', "import './src/screen';\nimport { b } from '@/b';\nexport const a = b;\n");
  write('src/screen.tsx', "import { store } from './store';\nconst picture = require('./logo.png');\nexport default [store, picture];\n");
  write('src/store.ts', 'export const store = 1;\n');
  write('src/store.web.ts', 'export const store = 2;\n');
  write('src/store.native.ts', 'export const store = 3;\n');
  write('src/logo.png', 'png');
  write('src/b.ts', "export const b = () => import('./later');\n");
  write('src/later.ts', 'export {};\n');
  write('src/__tests__/b.test.ts', "import '../b';\n");
  write('scripts/web-delivery.ts', "import { RULE } from '../server/rules';\nexport const rule = RULE;\n");
  write('server/rules.ts', 'export const RULE = 1;\n');
  write('server/other.ts', 'export const OTHER = 1;\n');
  write('public/page.html', '<p>');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('the inputs are what the build reads: web forms before plain ones, pictures, later chunks, the steps\u2019 imports outside scripts/, copied files', () => {
  expect(buildInputFiles(root)).toEqual([
    'index.ts',
    'public/page.html',
    'scripts/web-delivery.ts',
    'server/rules.ts',
    'src/b.ts',
    'src/later.ts',
    'src/logo.png',
    'src/screen.tsx',
    'src/store.web.ts',
    'tsconfig.json',
  ]);
});

test.each([
  ['a module a delivery step imports from server/', 'server/rules.ts', 'builds again'],
  ['a module the app imports', 'src/store.web.ts', 'builds again'],
  ['a file the export copies', 'public/page.html', 'builds again'],
  ['a module nothing of the build imports', 'server/other.ts', 'keeps the build'],
  ['the phones\u2019 form', 'src/store.native.ts', 'keeps the build'],
  ['a test', 'src/__tests__/b.test.ts', 'keeps the build'],
])('a change of %s (%s) %s', (_what, file, outcome) => {
  const before = sourceHash(root);
  write(file, `// changed\n${file}`);
  expect(sourceHash(root) === before ? 'keeps the build' : 'builds again').toBe(outcome);
});

test("this repository's build reads the modules its delivery steps take from the app", () => {
  const inputs = buildInputFiles(path.resolve(__dirname, '../..'));
  expect(inputs).toEqual(
    expect.arrayContaining(['src/app/navigation/routeTable.ts', 'src/ui/theme.ts', 'src/lib/fileRules.ts', 'web/sw.ts']),
  );
  expect(inputs.filter((file) => file.includes('node_modules'))).toEqual([]);
});
