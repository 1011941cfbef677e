// Builds the web export into dist/ unless dist/ already holds a build of the same sources and
// settings. `npm start` and the browser tests call it before serving.
//   npx tsx scripts/build-web.ts [--out DIR] [--source-maps]
// --out builds elsewhere (the benchmark's own directories); --source-maps also writes the maps
// that tell which package each part of the bundle came from.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildInputFiles } from './buildInputs';

const root = path.resolve(__dirname, '..');

/** A digest of every file the build reads (scripts/buildInputs.ts) and of the settings it embeds. */
export function sourceHash(projectRoot = root): string {
  const hash = createHash('sha256');
  for (const file of buildInputFiles(projectRoot))
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(projectRoot, file)));
  // The build embeds these settings, so a change of them needs a new build.
  for (const name of Object.keys(process.env)
    .filter((key) => key.startsWith('SUTUNYA_'))
    .sort()) {
    hash.update(`${name}=${process.env[name]}\0`);
  }
  return hash.digest('hex');
}

export interface BuildOptions {
  /** Default: dist/ in the repository. */
  outDir?: string;
  sourceMaps?: boolean;
  /** Only the errors of the export, not its list of files. */
  quiet?: boolean;
}

/** `expo export` for the web of the project in `projectDir`, offline, into `outDir`. */
export function exportWeb({
  projectDir,
  outDir,
  sourceMaps,
  quiet,
}: {
  projectDir: string;
  outDir: string;
  sourceMaps: boolean;
  quiet: boolean;
}): void {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        // Leaves out the exports nothing imports (a quarter of the web bundle). Expo still marks
        // these switches unstable; the whole browser suite runs on builds made with them.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
}

/** The delivery steps after the export (scripts/web-delivery.ts), in a process of their own. */
export function finishExport(outDir: string, { compressOnly = false, quiet = false } = {}): void {
  execFileSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      path.join(__dirname, 'web-delivery.ts'),
      outDir,
      ...(compressOnly ? ['--compress-only'] : []),
      ...(quiet ? ['--quiet'] : []),
    ],
    { cwd: root, stdio: 'inherit' },
  );
}

export function buildWeb({ outDir = path.join(root, 'dist'), sourceMaps = false, quiet = false }: BuildOptions = {}): void {
  const out = path.resolve(root, outDir);
  const stamp = path.join(out, '.build-hash');
  const hash = sourceMaps ? `${sourceHash()}+maps` : sourceHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    console.log(`Web build in ${path.relative(root, out) || '.'} is up to date.`);
    return;
  }
  console.log(`Building the web app into ${path.relative(root, out)}...`);
  exportWeb({ projectDir: root, outDir: out, sourceMaps, quiet });
  finishExport(out, { quiet });
  writeFileSync(stamp, hash);
}

function optionsFrom(args: string[]): BuildOptions {
  const options: BuildOptions = {};
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--source-maps') options.sourceMaps = true;
    else if (args[i] === '--out' && args[i + 1]) options.outDir = args[++i];
    else if (args[i].startsWith('--out=')) options.outDir = args[i].slice('--out='.length);
    else throw new Error(`Unknown argument ${args[i]}: use --out DIR and --source-maps`);
  }
  return options;
}

if (require.main === module) buildWeb(optionsFrom(process.argv.slice(2)));
