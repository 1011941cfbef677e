import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { APP_BY_ID, storePage } from './data/about';
import { appIconPng, makerLogoPng } from './data/appIcon';
import { avatarPng } from './data/avatar';
import type { Catalogue } from './data/catalogue';
import { introPng } from './data/introPictures';
import { notificationPng } from './data/notificationPictures';
import { columnPage } from './data/page';

export interface FileAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/** GET answers: the sample pictures, column pages and store pages, then the web export. */
export async function fileAnswer(
  rawPath: string,
  catalogue: Catalogue,
  distDir: string | null,
): Promise<FileAnswer> {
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
    return { status: 200, headers: { 'content-type': TYPES['.html'] }, body: columnPage(found) };
  }
  return distDir ? distFile(rawPath, distDir) : notFound();
}

async function distFile(rawPath: string, root: string): Promise<FileAnswer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return notFound();
  }
  const file = path.join(root, decoded);
  // Encoded slashes and dots only become a way out after decoding, so the check comes last.
  if (decoded.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) return notFound();
  const found = (await readIfFile(file)) ?? (await readIfFile(path.join(file, 'index.html')));
  if (found) return found;
  // Client-side routes have no file and no extension: hand them the app.
  const shell = path.extname(decoded) === '' ? await readIfFile(path.join(root, 'index.html')) : null;
  return shell ?? notFound();
}

async function readIfFile(file: string): Promise<FileAnswer | null> {
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return null;
  const extension = path.extname(file).toLowerCase();
  const headers: Record<string, string> = { 'content-type': TYPES[extension] ?? 'application/octet-stream' };
  // The shell must always be fresh, or a rebuilt bundle is missed.
  if (path.basename(file) === 'index.html') headers['cache-control'] = 'no-store';
  return { status: 200, headers, body: await readFile(file) };
}
