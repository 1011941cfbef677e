// The two web exports the benchmark compares, each in a directory of its own under bench/.out.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, exportWeb, finishExport } from '../scripts/build-web';

const root = path.resolve(__dirname, '..');
export const OUT = path.join(__dirname, '.out');
export const APP_OUT = path.join(OUT, 'app');
export const BLANK_OUT = path.join(OUT, 'blank');

/** The app, with source maps (the bundle's make-up and the profile's packages come from them). */
export function buildApp(reuse: boolean): void {
  if (!reuse) rmSync(path.join(APP_OUT, '.build-hash'), { force: true });
  buildWeb({ outDir: APP_OUT, sourceMaps: true, quiet: true });
}

/** The blank template app in bench/blank, with the same Expo packages from the root node_modules. */
export function buildBlank(): void {
  console.log('Building the blank app into bench/.out/blank...');
  exportWeb({ projectDir: path.join(__dirname, 'blank'), outDir: BLANK_OUT, sourceMaps: true, quiet: true });
  // Compressed as the app is, so that both meet the same wire.
  finishExport(BLANK_OUT, { compressOnly: true, quiet: true });
}

export const relative = (file: string) => path.relative(root, file);
