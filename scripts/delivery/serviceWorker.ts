// The service worker of the web build: web/sw.ts bundled with Workbox, the list of files to keep
// written into it. A new build's worker differs in that list, so browsers see an update.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';

import { buildIdOf } from './buildId';
import { isHashedName } from '../../src/lib/fileRules';
import { appAddressPattern } from '../../src/app/navigation/routeTable';
import { ARTICLE_WORKER_URL } from '../../src/columns/article/workerProtocol';
import { SERVICE_WORKER_URL } from './html';

const root = path.resolve(__dirname, '../..');

/** The worker's module, from the repository's root. */
export const SERVICE_WORKER_ENTRY = 'web/sw.ts';

export interface PrecacheEntry {
  url: string;
  /** Null for a hashed name, whose content cannot change under it. */
  revision: string | null;
}

// Not the app's: maps for the devtools, the compressed siblings (ways of sending a file), the
// build's stamp and metadata, the host's headers file, the worker itself, the favicon, which
// browsers fetch themselves, past any worker, and the ad frame's host, which as a sandboxed
// frame of no origin no worker ever serves. And the navigation library's own pictures (back,
// close, search and drawer icons): our screens draw their own headers, so none shows them.
const LEFT_OUT = [
  /\.map$/,
  /\.(br|gz)$/,
  /(^|\/)\.build-hash$/,
  /^metadata\.json$/,
  /^_headers$/,
  /^sw\.js$/,
  /^favicon\.ico$/,
  /^ad-frame\.html$/,
  /^assets\/node_modules\//,
];

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
    });
}

// Kept the first time they are asked for, not at install: most first visits never use them.
// The column text's extraction worker (only the plain view runs it); About's pictures: the app's
// icon, which only About draws (as its logo), and the about package's own (its built-in logo and
// the picture of a card whose picture failed).
const ON_USE = [
  new RegExp(`^${ARTICLE_WORKER_URL.slice(1).replace(/\./g, '\\.')}$`),
  /^assets\/assets\/icon\.[0-9a-f]{32}\.png$/,
  /^assets\/src\/about\//,
];

// The page is kept by the address a first visit opens, so that its install can revalidate the
// copy the browser holds in place of fetching it a second time.
const entryOf = (outDir: string, file: string): PrecacheEntry => ({
  url: file === 'index.html' ? '/' : `/${file}`,
  revision: isHashedName(path.basename(file))
    ? null
    : createHash('md5')
        .update(readFileSync(path.join(outDir, file)))
        .digest('hex'),
});

/**
 * Every file of the export the app may ask for at start, with a revision where its name has no
 * hash.
 * @internal Exported for its tests.
 */
export function precacheEntries(outDir: string): PrecacheEntry[] {
  return filesUnder(outDir)
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)) && !ON_USE.some((pattern) => pattern.test(file)))
    .map((file) => entryOf(outDir, file));
}

/**
 * The files kept on their first use, each with a revision where its name has no hash.
 * @internal Exported for its tests.
 */
export function onUseEntries(outDir: string): PrecacheEntry[] {
  return filesUnder(outDir)
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)) && ON_USE.some((pattern) => pattern.test(file)))
    .map((file) => entryOf(outDir, file));
}

/** Writes sw.js into the export; gives the files it keeps. */
export function writeServiceWorker(outDir: string, buildId = buildIdOf(outDir)): PrecacheEntry[] {
  const entries = precacheEntries(outDir);
  const result = buildSync({
    entryPoints: [path.join(root, SERVICE_WORKER_ENTRY)],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    legalComments: 'none',
    define: {
      'self.__WB_MANIFEST': JSON.stringify(entries),
      'self.__KEPT_ON_USE': JSON.stringify(onUseEntries(outDir)),
      'self.__APP_ADDRESSES': JSON.stringify(appAddressPattern()),
      'self.__BUILD_ID': JSON.stringify(buildId),
      // Workbox's development logging and checks stay out.
      'process.env.NODE_ENV': '"production"',
    },
  });
  writeFileSync(path.join(outDir, SERVICE_WORKER_URL.slice(1)), result.outputFiles[0].contents);
  return entries;
}
