// The phone bundles beside the blank app's, built the same way (plain JavaScript, the bundler
// settings of .env.production), and started by check:phones' runner: their size and the modules
// evaluated before the root draws.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { appConfigOf, bundleOf, exportPhones } from '../scripts/phoneStart/exportPhones';
import type { Phone } from '../scripts/phoneStart/linked';
import { runPhoneBundle } from '../scripts/phoneStart/run';
import { gzipSize, type Size } from '../scripts/webBundle';
import { OUT } from './build';

const root = path.resolve(__dirname, '..');
const BLANK = path.join(__dirname, 'blank');

export interface PhoneFigures {
  platform: Phone;
  bundle: Size;
  modules: { defined: number; beforeDraw: number };
  failures: string[];
}

// What the app's production exports read from .env.production, given to both builds.
function bundlerSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync(path.join(root, '.env.production'), 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

async function measure(projectDir: string, appName: string, outDir: string): Promise<PhoneFigures[]> {
  rmSync(outDir, { recursive: true, force: true });
  exportPhones(projectDir, outDir, { env: bundlerSettings() });
  const appConfig = appConfigOf(projectDir);
  const figures: PhoneFigures[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const bundle = bundleOf(outDir, platform);
    const code = readFileSync(bundle);
    // The native layer is the app's (its autolinked packages) for both: the blank app asks for less.
    const start = await runPhoneBundle({ projectRoot: root, appName, platform, bundle, appConfig });
    figures.push({
      platform,
      bundle: { raw: code.length, gzip: gzipSize(code) },
      modules: { defined: start.modules.defined, beforeDraw: start.modules.beforeDraw },
      failures: start.failures,
    });
  }
  return figures;
}

/** The app's phone bundles and the blank app's (registered as "main" by Expo's root helper). */
export async function phoneFigures(): Promise<{ app: PhoneFigures[]; blank: PhoneFigures[] }> {
  const manifest = JSON.parse(readFileSync(path.join(root, 'app.manifest.json'), 'utf8')) as { name: string };
  console.log('Exporting and starting the phone bundles, the app and the blank app...');
  const app = await measure(root, manifest.name, path.join(OUT, 'phones-app'));
  const blank = await measure(BLANK, 'main', path.join(OUT, 'phones-blank'));
  return { app, blank };
}
