// Fails when the app's or the local services' modules import each other in a circle, type-only
// imports included: a circle means two modules are really one, and layers that point both ways.
// Every platform resolution counts (`x.ts`, `x.native.ts`, `x.web.ts`), as each is a real build.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const folders = ['src', 'server'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
const resolutions = [[''], ['.native', ''], ['.web', '']].map((moduleSuffixes) => ({ ...options, moduleSuffixes }));

const files = folders.flatMap((folder) => sources(path.join(root, folder)));
const inside = (file: string) =>
  !file.includes(`${path.sep}node_modules${path.sep}`) && folders.some((folder) => file.startsWith(path.join(root, folder) + path.sep));

const edges = new Map<string, Set<string>>();
for (const file of files) {
  const targets = new Set<string>();
  for (const { fileName } of ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles) {
    for (const resolution of resolutions) {
      const resolved = ts.resolveModuleName(fileName, file, resolution, ts.sys).resolvedModule?.resolvedFileName;
      if (resolved && inside(resolved)) targets.add(path.resolve(resolved));
    }
  }
  edges.set(path.resolve(file), targets);
}

// Tarjan's strongly connected components: each component of more than one module is a circle.
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const circles: string[][] = [];
let counter = 0;

function visit(node: string): void {
  index.set(node, counter);
  low.set(node, counter);
  counter++;
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node)!, low.get(next)!));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
  }
  if (low.get(node) === index.get(node)) {
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || edges.get(node)?.has(node)) circles.push(component);
  }
}

for (const node of edges.keys()) if (!index.has(node)) visit(node);

if (circles.length > 0) {
  console.error(`import circles: ${circles.length}`);
  for (const circle of circles)
    console.error(
      `  ${circle
        .map((file) => path.relative(root, file))
        .sort()
        .join(' <-> ')}`,
    );
  process.exit(1);
}
console.log(`import circles: none in ${files.length} modules`);
