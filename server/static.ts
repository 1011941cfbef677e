import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { APP_BY_ID, storePage } from './data/about';
import { appIconPng, makerLogoPng } from './data/appIcon';
import { avatarPng } from './data/avatar';
import type { Catalogue } from './data/catalogue';
import { introPng } from './data/introPictures';
import { notificationPng } from './data/notificationPictures';
import { isForeign } from './data/newspapers';
import { columnPage } from './data/page';
import {
  cachePolicy,
  chooseEncoding,
  compress,
  COMPRESS_MIN_BYTES,
  type Encoding,
  entityTag,
  isCompressible,
  matchesTag,
  PRECOMPRESSED_SUFFIX,
  REVALIDATE,
} from './delivery';
import { exportRules, HEADERS_FILE, headersFor } from './headersFile';

export interface FileAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

/** What of the request decides the answer's form: the encodings taken, the copy already held. */
export interface FileRequest {
  acceptEncoding?: string;
  ifNoneMatch?: string;
  /** Where a newspaper's column pages are served if not on this origin (null: here). */
  pagesElsewhere?: (newspaper: string) => string | null;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const AVATAR = /^\/media\/avatars\/([A-Za-z0-9_-]+)\.png$/;
const COLUMN = /^\/columns\/([A-Za-z0-9_-]+)$/;
const NOTIFICATION_PICTURE = /^\/media\/notifications\/([a-z]+)\.png$/;
const APP_ICON = /^\/media\/apps\/([a-z0-9.]+)\.png$/;
const MAKER_LOGO = '/media/about/maker.png';
const STORE = /^\/store\/(android|ios)\/([a-z0-9.]+)$/;
const INTRO_PICTURE = /^\/media\/intro\/(\d+)\.png$/;

const notFound = (): FileAnswer => ({
  status: 404,
  headers: { 'content-type': TYPES['.txt'] },
  body: 'Not found\n',
});

/**
 * GET answers: the sample pictures, column pages and store pages, then the web export; text
 * compressed when the caller takes it.
 */
export async function fileAnswer(
  rawPath: string,
  catalogue: Catalogue,
  distDir: string | null,
  request: FileRequest = {},
): Promise<FileAnswer> {
  const plain = await plainAnswer(rawPath, catalogue, distDir, request);
  const answer = plain.status === 200 && !plain.headers['content-encoding'] ? encodeOnTheSpot(plain, request) : plain;
  if (answer.status === 304) return answer;
  return { ...answer, headers: { ...answer.headers, 'content-length': String(Buffer.byteLength(answer.body)) } };
}

async function plainAnswer(rawPath: string, catalogue: Catalogue, distDir: string | null, request: FileRequest): Promise<FileAnswer> {
  const avatar = AVATAR.exec(rawPath);
  if (avatar) {
    if (!catalogue.writerById.has(avatar[1])) return notFound();
    const headers = { 'content-type': TYPES['.png'], 'cache-control': 'max-age=86400' };
    return { status: 200, headers, body: avatarPng(avatar[1]) };
  }
  const intro = INTRO_PICTURE.exec(rawPath);
  if (intro) {
    const png = introPng(intro[1]);
    if (!png) return notFound();
    return { status: 200, headers: { 'content-type': TYPES['.png'], 'cache-control': 'max-age=86400' }, body: png };
  }
  const appIcon = APP_ICON.exec(rawPath);
  if (appIcon || rawPath === MAKER_LOGO) {
    if (appIcon && !APP_BY_ID.has(appIcon[1])) return notFound();
    const headers = { 'content-type': TYPES['.png'], 'cache-control': 'max-age=86400' };
    return { status: 200, headers, body: appIcon ? appIconPng(appIcon[1]) : makerLogoPng() };
  }
  const store = STORE.exec(rawPath);
  if (store) {
    const page = storePage(store[1] as 'android' | 'ios', store[2]);
    return page ? { status: 200, headers: { 'content-type': TYPES['.html'] }, body: page } : notFound();
  }
  const notificationPicture = NOTIFICATION_PICTURE.exec(rawPath);
  if (notificationPicture) {
    const png = notificationPng(notificationPicture[1]);
    if (!png) return notFound();
    return { status: 200, headers: { 'content-type': TYPES['.png'], 'cache-control': 'max-age=86400' }, body: png };
  }
  const column = COLUMN.exec(rawPath);
  if (column) {
    const found = catalogue.columnById.get(column[1]);
    if (!found) return notFound();
    // A link handed out before the newspapers left the app's origin goes where the page is now.
    const elsewhere = request.pagesElsewhere?.(found.writer.newspaper);
    if (elsewhere) return { status: 308, headers: { location: `${elsewhere}${rawPath}`, 'content-type': TYPES['.txt'] }, body: 'Moved\n' };
    const page = columnPage(found);
    return { status: 200, headers: { 'content-type': page.contentType }, body: page.body };
  }
  return distDir ? distFile(rawPath, distDir, request) : notFound();
}

/** What the second origin sends with a page: no framing by anyone, and no CORS (none is added). */
const REFUSE_FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

/**
 * GET answers of a newspapers' origin: the second, of the newspapers that refuse framing as most
 * real ones do, or the third, of those that allow it; their column pages (those `serves` names)
 * and the pictures those pages show, nothing else, and no CORS.
 */
export function newspaperAnswer(
  rawPath: string,
  catalogue: Catalogue,
  serves: (newspaper: string) => boolean,
  request: FileRequest = {},
): FileAnswer {
  const column = COLUMN.exec(rawPath);
  const found = column && catalogue.columnById.get(column[1]);
  let answer: FileAnswer;
  if (found && serves(found.writer.newspaper)) {
    const page = columnPage(found);
    const refusal = isForeign(found.writer.newspaper) ? REFUSE_FRAMING : {};
    answer = encodeOnTheSpot({ status: 200, headers: { 'content-type': page.contentType, ...refusal }, body: page.body }, request);
  } else {
    const avatar = AVATAR.exec(rawPath);
    answer =
      avatar && catalogue.writerById.has(avatar[1])
        ? { status: 200, headers: { 'content-type': TYPES['.png'], 'cache-control': 'max-age=86400' }, body: avatarPng(avatar[1]) }
        : notFound();
  }
  return { ...answer, headers: { ...answer.headers, 'content-length': String(Buffer.byteLength(answer.body)) } };
}

function encodeOnTheSpot(answer: FileAnswer, request: FileRequest): FileAnswer {
  const type = answer.headers['content-type'] ?? '';
  if (!isCompressible(type)) return answer;
  const headers = { ...answer.headers, vary: 'accept-encoding' };
  const body = Buffer.from(answer.body);
  const encoding = chooseEncoding(request.acceptEncoding);
  if (encoding === 'identity' || body.length < COMPRESS_MIN_BYTES) return { ...answer, headers };
  return { ...answer, headers: { ...headers, 'content-encoding': encoding }, body: compress(body, encoding) };
}

async function distFile(rawPath: string, root: string, request: FileRequest): Promise<FileAnswer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return notFound();
  }
  // No file of the app has a slash in its name: an escaped one only hides another address (a
  // column's, the app's page behind "..").
  if (/%(2f|5c)/i.test(rawPath)) return notFound();
  const file = path.join(root, decoded);
  // Encoded slashes and dots only become a way out after decoding, so the check comes last.
  if (decoded.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) return notFound();
  // The build's compressed siblings are ways of sending a file, and its headers file is what to
  // send with them: neither is a file of the app.
  if (/\.(br|gz)$/i.test(decoded) || decoded === `/${HEADERS_FILE}`) return notFound();
  const found = (await fileAt(file)) ?? (await fileAt(path.join(file, 'index.html')));
  // Client-side routes have no file and no extension: hand them the app. Never where a column
  // page would be, though, however the address is spelled: the reader would frame the app.
  const route = path.extname(decoded) === '' && !columnLike(decoded);
  const shell = found ?? (route ? await fileAt(path.join(root, 'index.html')) : null);
  if (!shell) return notFound();
  const answer = await exportAnswer(shell, request);
  // As a host matches its rules: by the address asked for.
  return { ...answer, headers: { ...headersFor(exportRules(root), rawPath), ...answer.headers } };
}

/** A path in the column pages' part of the services. */
const columnLike = (decoded: string) => /^\/+columns(\/|$)/i.test(decoded.replace(/\\/g, '/'));

interface ExportFile {
  file: string;
  info: Stats;
}

async function fileAt(file: string): Promise<ExportFile | null> {
  const info = await stat(file).catch(() => null);
  return info?.isFile() ? { file, info } : null;
}

// One entry per file of the export, dropped when the file changes: its tag and what was
// compressed on the spot for want of a sibling from the build.
interface Representations {
  version: string;
  tag: Map<Encoding, string>;
  encoded: Map<Encoding, Buffer>;
}
const representations = new Map<string, Representations>();
const REPRESENTATIONS_KEPT = 256;

function representationsOf({ file, info }: ExportFile): Representations {
  const version = `${info.mtimeMs}:${info.size}`;
  const known = representations.get(file);
  if (known?.version === version) return known;
  const fresh: Representations = { version, tag: new Map(), encoded: new Map() };
  representations.delete(file);
  representations.set(file, fresh);
  if (representations.size > REPRESENTATIONS_KEPT) representations.delete(representations.keys().next().value as string);
  return fresh;
}

async function exportAnswer(found: ExportFile, request: FileRequest): Promise<FileAnswer> {
  const { file, info } = found;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'content-type': type,
    // Hashed names are kept for a year; the page itself is asked about each time, or a
    // rebuilt bundle is missed.
    'cache-control': path.basename(file) === 'index.html' ? REVALIDATE : cachePolicy(path.basename(file)),
  };
  const compressible = isCompressible(type) && info.size >= COMPRESS_MIN_BYTES;
  if (isCompressible(type)) headers.vary = 'accept-encoding';
  const encoding = compressible ? chooseEncoding(request.acceptEncoding) : 'identity';
  const known = representationsOf(found);
  // Read only when needed: a browser that holds the file is answered from the tag alone.
  let raw: Buffer | undefined;
  const bytes = async () => (raw ??= await readFile(file));
  let tag = known.tag.get(encoding);
  if (!tag) {
    tag = entityTag(await bytes(), encoding);
    known.tag.set(encoding, tag);
  }
  headers.etag = tag;
  if (matchesTag(request.ifNoneMatch, tag)) return { status: 304, headers, body: '' };
  if (encoding === 'identity') return { status: 200, headers, body: await bytes() };
  headers['content-encoding'] = encoding;
  return { status: 200, headers, body: await encodedBody(found, bytes, encoding, known) };
}

/** The build's compressed sibling when it is as new as the file, else compressed here once. */
async function encodedBody(
  { file, info }: ExportFile,
  bytes: () => Promise<Buffer>,
  encoding: Exclude<Encoding, 'identity'>,
  known: Representations,
): Promise<Buffer> {
  const sibling = await fileAt(file + PRECOMPRESSED_SUFFIX[encoding]);
  if (sibling && sibling.info.mtimeMs >= info.mtimeMs) return readFile(sibling.file);
  let body = known.encoded.get(encoding);
  if (!body) {
    body = compress(await bytes(), encoding);
    known.encoded.set(encoding, body);
  }
  return body;
}
