// Renders the app's pictures (assets/*.png) from the SVG sources in assets/src with Chromium.
// Run after changing a source: npx tsx scripts/render-assets.ts [FILE...] (only those files)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

const root = path.resolve(__dirname, '..');
const mark = readFileSync(path.join(root, 'assets/src/mark.svg'), 'utf8');
const markUri = `data:image/svg+xml;base64,${Buffer.from(mark).toString('base64')}`;
const noInternet = readFileSync(path.join(root, 'assets/src/nointernet.svg'), 'utf8');
const noInternetUri = `data:image/svg+xml;base64,${Buffer.from(noInternet).toString('base64')}`;

// The app icon: the mark on the theme's blue, in a square of `size`.
const appIcon = (size: number) =>
  `<div style="width:${size}px;height:${size}px;background:#002a5a;display:flex;align-items:center;justify-content:center"><img src="${markUri}" width="${Math.round((size * 760) / 1024)}" height="${Math.round((size * 760) / 1024)}"></div>`;

const pictures: { file: string; width: number; height: number; html: string }[] = [
  { file: 'icon.png', width: 1024, height: 1024, html: appIcon(1024) },
  // The web manifest's icons (an installed web app's launcher icon and splash).
  { file: 'web/icon-192.png', width: 192, height: 192, html: appIcon(192) },
  { file: 'web/icon-512.png', width: 512, height: 512, html: appIcon(512) },
  {
    file: 'logo.png',
    width: 240,
    height: 240,
    html: `<img src="${markUri}" width="240" height="240">`,
  },
  {
    file: 'logoyan.png',
    width: 480,
    height: 80,
    html: `<div style="width:480px;height:80px;display:flex;align-items:center;justify-content:center;gap:10px;font:700 54px/1 'DejaVu Sans',sans-serif;letter-spacing:6px;color:#fff"><img src="${markUri}" width="80" height="80"><span>SUTUNYA</span></div>`,
  },
  {
    // Shown 200 points high: three times that, for the densest screens.
    file: 'nointernet.png',
    width: 600,
    height: 600,
    html: `<img src="${noInternetUri}" width="600" height="600">`,
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const picture of pictures.filter(({ file }) => only.length === 0 || only.includes(file))) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.html}</body></html>`);
    await page.screenshot({ path: path.join(root, 'assets', picture.file), omitBackground: true });
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
