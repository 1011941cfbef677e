// The files the web build reads, found rather than listed: the modules reached from each entry
// the build bundles (the app as the web resolves it, the delivery steps, and the files those
// steps bundle themselves), and the few inputs the tools read by name. A module any of them
// imports, wherever it lives (server/ included), is an input of the build's cache.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { ARTICLE_WORKER_ENTRY } from './delivery/articleWorker';
import { SERVICE_WORKER_ENTRY } from './delivery/serviceWorker';

export interface InputRoots {
  /** Modules bundled for the browser, resolved as Metro and the bundlers do for the web. */
  web: string[];
  /** Modules run by Node during the build (the delivery steps, the app's configuration). */
  node: string[];
  /** Read by name, not imported: the tools' configuration and what the export copies as it is. */
  byName: string[];
}

/** The web export's inputs in this repository. */
export const BUILD_INPUTS: InputRoots = {
  web: ['index.ts', SERVICE_WORKER_ENTRY, ARTICLE_WORKER_ENTRY],
  node: ['app.config.ts', 'scripts/build-web.ts', 'scripts/web-delivery.ts'],
  byName: ['assets', 'public', 'plugins', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package-lock.json', '.env.production'],
};

const SOURCE = /\.(?:[cm]?[jt]sx?)$/;

function compilerOptions(root: string, moduleSuffixes: string[]): ts.CompilerOptions {
  const file = path.join(root, 'tsconfig.json');
  const parsed = existsSync(file)
    ? ts.parseJsonConfigFileContent(ts.readConfigFile(file, ts.sys.readFile).config, ts.sys, root).options
    : {};
  return { ...parsed, allowJs: true, resolveJsonModule: true, moduleSuffixes, baseUrl: parsed.baseUrl ?? root };
}

/** Every project file (outside node_modules) reached from the entries by imports and requires. */
function reached(root: string, entries: string[], moduleSuffixes: string[]): Set<string> {
  const options = compilerOptions(root, moduleSuffixes);
  const host = ts.createCompilerHost(options);
  const seen = new Set<string>();
  const queue = entries.map((entry) => path.join(root, entry)).filter((file) => existsSync(file));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!SOURCE.test(file)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: specifier } of importedFiles) {
      const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule?.resolvedFileName;
      // A picture, a font or a page named by its path: read as it is.
      const asset = !resolved && specifier.startsWith('.') ? path.resolve(path.dirname(file), specifier) : undefined;
      const next = resolved ?? (asset && existsSync(asset) && statSync(asset).isFile() ? asset : undefined);
      if (next && !next.includes(`${path.sep}node_modules${path.sep}`) && !next.endsWith('.d.ts')) queue.push(next);
    }
  }
  return seen;
}

function filesUnder(root: string, entry: string): string[] {
  const full = path.join(root, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, path.join(entry, name)));
}

/** The build's inputs under `root`, as paths relative to it, sorted. */
export function buildInputFiles(root: string, roots: InputRoots = BUILD_INPUTS): string[] {
  const found = new Set<string>([...reached(root, roots.web, ['.web', '']), ...reached(root, roots.node, [''])]);
  const relative = [...found].map((file) => path.relative(root, file));
  return [...new Set([...relative, ...roots.byName.flatMap((entry) => filesUnder(root, entry))])].sort();
}
