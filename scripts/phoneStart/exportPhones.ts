// The phone bundles as plain JavaScript, and what a run of them needs from the project.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Phone } from './linked';

const root = path.resolve(__dirname, '../..');
const cli = path.join(root, 'node_modules/expo/bin/cli');

/**
 * `expo export` of both phones, no bytecode, into `outDir`. `env` adds to the environment (the
 * bench builds the blank app with the same bundler settings the app reads from .env.production).
 */
export function exportPhones(
  projectDir: string,
  outDir: string,
  options: { sourceMaps?: boolean; env?: Record<string, string> } = {},
): void {
  const args = ['export', '--platform', 'android', '--platform', 'ios', '--no-bytecode', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  execFileSync(process.execPath, [cli, ...args], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The bundle of a phone, from the export's metadata. */
export function bundleOf(dir: string, platform: Phone): string {
  const metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const bundle = path.join(dir, metadata.fileMetadata[platform].bundle);
  if (!bundle.endsWith('.js')) throw new Error(`${bundle}: not plain JavaScript (export with --no-bytecode)`);
  return bundle;
}

/** The app config a build of `projectDir` embeds. */
export function appConfigOf(projectDir: string): Record<string, unknown> {
  const text = execFileSync(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(text);
}
