// The steps after Expo's web export that make it light on the wire and able to open offline:
// Open Sans as WOFF2 subsets with their @font-face rules in the page, the web manifest and its
// icons, the page's language and security policy (and the headers file for the host), the
// compile hint atop the page's scripts and the rest of the app's, the column text's extraction
// worker, the service worker that keeps the app's files, and Brotli and gzip siblings of every
// text file.
// scripts/build-web.ts runs it after each export.
//   npx tsx scripts/web-delivery.ts EXPORT_DIR [--compress-only] [--quiet]
// --compress-only makes only the compressed siblings (the benchmark's blank app).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext } from 'expo/config';

import appConfig, { type BuildSettings } from '../app.config';

import { writeArticleWorker } from './delivery/articleWorker';
import { buildIdOf } from './delivery/buildId';
import { addCompileHints } from './delivery/compileHints';
import { compressExport } from './delivery/compress';
import { faceRules, writeFaces } from './delivery/fonts';
import { addToPage } from './delivery/html';
import { MANIFEST_FILE, writeManifest } from './delivery/manifest';
import { HEADERS_FILE, writePolicy } from './delivery/policy';
import { writeServiceWorker } from './delivery/serviceWorker';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function finishWebExport(outDir: string, { compressOnly = false, quiet = false } = {}): Promise<void> {
  const say = quiet ? () => {} : (line: string) => console.log(line);
  if (!compressOnly) {
    const faces = await writeFaces(outDir);
    for (const face of faces) say(`${face.url.slice(1)} (${kb(face.bytes)}, ${face.family})`);
    const manifest = writeManifest(outDir);
    const index = path.join(outDir, 'index.html');
    const buildId = buildIdOf(outDir);
    const { content } = (appConfig({ config: {} } as ConfigContext).extra as { settings: BuildSettings }).settings;
    const firstIntro = readdirSync(path.join(outDir, '_expo/static/js/web')).find((name) => /^firstIntro-[0-9a-f]+\.js$/.test(name));
    const page = addToPage(readFileSync(index, 'utf8'), {
      buildId,
      firstIntroScript: firstIntro && `/_expo/static/js/web/${firstIntro}`,
      contentService: { url: content.url, publicKey: content.publicKey },
      fontRules: faceRules(faces),
      manifestUrl: `/${MANIFEST_FILE}`,
      appleTouchIcon: manifest.icons[0].src,
    });
    // Last of the page's changes: the policy holds the hashes of its inline scripts as they are.
    writeFileSync(index, writePolicy(outDir, page).html);
    say(`${HEADERS_FILE}: the page's policy and headers for the host`);
    for (const file of addCompileHints(outDir)) say(`${file}: compiled as it streams in`);
    say(`article-worker.js (${kb(writeArticleWorker(outDir))}, the column text's extraction)`);
    const kept = writeServiceWorker(outDir, buildId);
    say(`sw.js: keeps ${kept.length} files`);
  }
  const compressed = await compressExport(outDir);
  const sum = (key: 'raw' | 'br' | 'gzip') => compressed.reduce((total, file) => total + file[key], 0);
  say(`compressed ${compressed.length} text files: ${kb(sum('raw'))} → ${kb(sum('br'))} Brotli, ${kb(sum('gzip'))} gzip`);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const dir = args.find((arg) => !arg.startsWith('--'));
  if (!dir) throw new Error('Usage: tsx scripts/web-delivery.ts EXPORT_DIR [--compress-only] [--quiet]');
  finishWebExport(path.resolve(dir), { compressOnly: args.includes('--compress-only'), quiet: args.includes('--quiet') }).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
