// The web manifest that makes the web build installable: name, colours and the launcher icons.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const root = path.resolve(__dirname, '../..');
export const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_SIZES = [192, 512] as const;

export interface WebManifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' }[];
}

/** The app config's web block (name, short name, colours), as Expo itself reads it. */
function webSettings(): Required<Pick<NonNullable<ExpoConfig['web']>, 'name' | 'shortName' | 'themeColor' | 'backgroundColor'>> {
  const web = appConfig({ config: {} } as ConfigContext).web ?? {};
  const { name, shortName, themeColor, backgroundColor } = web;
  if (!name || !shortName || !themeColor || !backgroundColor) {
    throw new Error('app.config.ts: web needs name, shortName, themeColor and backgroundColor for the manifest');
  }
  return { name, shortName, themeColor, backgroundColor };
}

/** Copies the icons under hashed names and writes the manifest; gives it. */
export function writeManifest(outDir: string): WebManifest {
  const { name, shortName, themeColor, backgroundColor } = webSettings();
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  const icons = ICON_SIZES.map((size) => {
    const source = path.join(root, 'assets/web', `icon-${size}.png`);
    const hash = createHash('md5').update(readFileSync(source)).digest('hex');
    const file = `icons/icon-${size}.${hash}.png`;
    copyFileSync(source, path.join(outDir, file));
    return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png' as const, purpose: 'any' as const };
  });
  const manifest: WebManifest = {
    name,
    short_name: shortName,
    lang: 'tr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons,
  };
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
