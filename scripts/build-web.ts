// Builds the web export into dist/ unless dist/ already holds a build of the same sources and
// settings. `npm start` and the browser tests call it before serving.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.build-hash');
const INPUTS = [
  'src',
  'assets',
  'plugins',
  'config',
  'index.ts',
  'app.config.ts',
  'app.manifest.json',
  'babel.config.js',
  'package-lock.json',
];

function files(entry: string): string[] {
  const full = path.join(root, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .filter((name) => name !== '__tests__' && !/\.test\.tsx?$/.test(name))
    .sort()
    .flatMap((name) => files(path.join(entry, name)));
}

export function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(files)) hash.update(file).update('\0').update(readFileSync(path.join(root, file)));
  // The build embeds these settings, so a change of them needs a new build.
  for (const name of Object.keys(process.env).filter((key) => key.startsWith('SUTUNYA_')).sort()) {
    hash.update(`${name}=${process.env[name]}\0`);
  }
  return hash.digest('hex');
}

export function buildWeb(): void {
  const hash = sourceHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Building the web app...');
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  writeFileSync(stamp, hash);
}

if (require.main === module) buildWeb();
