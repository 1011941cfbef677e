// How a file goes on the wire: which encoding the caller takes, how long it may keep the file,
// and whether the copy it holds is still good. A real static host must do the same (README).
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { type Encoding, isHashedName } from '@/lib/fileRules';

export { COMPRESS_MIN_BYTES, type Encoding, PRECOMPRESSED_SUFFIX } from '@/lib/fileRules';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

export const isCompressible = (contentType: string) => COMPRESSIBLE.test(contentType);

/**
 * The encoding to send for an Accept-Encoding header: the one the caller weighs highest, Brotli
 * before gzip when equal, identity when neither is taken (RFC 9110 §12.5.3).
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const br = weights.get('br') ?? weights.get('*') ?? 0;
  const gzip = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*') ?? 0;
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

/** Compression for answers made on the spot: quick levels, since nobody waits for a build. */
export function compress(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Kept, but asked about again each time: the page, the service worker, the manifest.
export const REVALIDATE = 'no-cache';

export function cachePolicy(fileName: string): string {
  return isHashedName(fileName) ? IMMUTABLE : REVALIDATE;
}

/** A strong tag of one representation: the bytes before encoding, then the encoding. */
export function entityTag(body: Buffer, encoding: Encoding): string {
  const digest = createHash('sha1').update(body).digest('base64url').slice(0, 22);
  return encoding === 'identity' ? `"${digest}"` : `"${digest}-${encoding}"`;
}

/** Whether an If-None-Match header names the tag (weak comparison, as for GET). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((candidate) => candidate.trim() === '*' || bare(candidate) === bare(tag));
}
