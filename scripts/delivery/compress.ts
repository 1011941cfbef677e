// Brotli and gzip siblings of every text file of an export, at the strongest levels: made once
// here, sent by the server to whoever takes them (server/static.ts).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { COMPRESS_MIN_BYTES, PRECOMPRESSED_SUFFIX } from '../../src/lib/fileRules';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Source maps are left to the server: only the devtools ask for them, and they are large.
const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|ico|ttf|otf)$/i;

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return TEXT.test(entry.name) && statSync(full).size >= COMPRESS_MIN_BYTES ? [full] : [];
  });
}

export interface Compressed {
  file: string;
  raw: number;
  br: number;
  gzip: number;
}

export async function compressExport(outDir: string): Promise<Compressed[]> {
  return Promise.all(
    textFiles(outDir).map(async (file) => {
      const raw = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzipped(raw, { level: 9 }),
      ]);
      writeFileSync(file + PRECOMPRESSED_SUFFIX.br, br);
      writeFileSync(file + PRECOMPRESSED_SUFFIX.gzip, gz);
      return { file: path.relative(outDir, file), raw: raw.length, br: br.length, gzip: gz.length };
    }),
  );
}
