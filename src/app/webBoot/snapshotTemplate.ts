// Home's snapshot drawn by the service worker from the data the app kept (snapshotFormat.ts):
// the markup and its style are this file's own, so a kept snapshot can change only the words
// and pictures of home. Every text and attribute is escaped; a picture is only an http(s)
// address, asked for once the snapshot has painted. It copies the look of the home screen's
// own views (HeaderBar, NewColumnsLine, ColumnRow, HomeView) box for box, so that the first
// frame, drawn under it, takes over with every row at the same place.
import { ICON_GLYPHS } from '../../platform/iconGlyphs';
import type { IconFamily } from '../../platform/iconsTypes';
import { OPEN_SANS_FAMILIES } from '../../platform/fontsTypes';
import { border, font, palettes, type Palette } from '../../ui/theme';
import type { HomeSnapshot, SnapshotRow } from './snapshotFormat';
import { FONTS_ATTRIBUTE, LATER_SCRIPT, PAINTED_ATTRIBUTE, SNAPSHOT, TOKEN_ATTRIBUTE } from './snapshotFormat';

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
export const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** The address of a picture as the snapshot may ask for it: http(s) only, else none. */
function pictureAddress(value: string | null): string | null {
  if (value === null) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

// A picture waits in a custom property until the head script marks the page as painted: asked
// for while the first frame's style was worked out, each cost that frame a request.
const PICTURE_ATTRIBUTE = 'data-picture';
function picture(className: string, address: string | null): string {
  const href = pictureAddress(address);
  if (!href) return '';
  // A serialised URL has no quote or newline; a backslash or quote is escaped all the same.
  const css = `--picture:url("${href.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
  return `<div class="${className}" style="${escapeAttribute(css)}" ${PICTURE_ATTRIBUTE}=""></div>`;
}

function icon(family: IconFamily, name: string, size: number, colour: string): string {
  const { em, height, glyphs } = ICON_GLYPHS[family];
  const glyph = (glyphs as Record<string, { width: number; d: string }>)[name];
  return (
    `<svg viewBox="0 0 ${glyph.width} ${height}" width="${(size * glyph.width) / em}" height="${(size * height) / em}" aria-hidden="true">` +
    `<path d="${glyph.d}" fill="${colour}"/></svg>`
  );
}

const S = `#${SNAPSHOT}`;
const REGULAR = `"${OPEN_SANS_FAMILIES.regular}"`;
const BOLD = `"${OPEN_SANS_FAMILIES.bold}"`;
const SYSTEM = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The home screen's boxes, as react-native-web draws its views and texts.
function style(c: Palette): string {
  const divider = `${border.MEDIUM}px solid ${c.divider}`;
  return [
    `${S} div,${S} header,${S} main,${S} button{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;font:inherit;color:inherit}`,
    `${S} button,${S} [role=link]{cursor:pointer;touch-action:manipulation}`,
    `${S} svg{flex-shrink:0}`,
    `${S} .t{display:block;font:${font.FONT_SIZE_MEDIUM}px ${REGULAR},${SYSTEM};color:${c.text};margin:0;padding:0;position:relative;text-align:start;white-space:pre-wrap;overflow-wrap:break-word}`,
    `${S} .b{font-family:${BOLD},${SYSTEM};font-weight:700}`,
    `${S} .pic{position:absolute;top:0;right:0;bottom:0;left:0;width:100%;height:100%;z-index:-1;background-position:center center;background-repeat:no-repeat;background-size:cover}`,
    `html[${PAINTED_ATTRIBUTE}] ${S} [${PICTURE_ATTRIBUTE}]{background-image:var(--picture)}`,
    `${S} header{flex-direction:row;align-items:center;min-height:56px;padding:0 8px;background-color:${c.bar}}`,
    `${S} .hl{align-items:flex-start;justify-content:center;min-width:48px}`,
    `${S} .hc{align-items:center;justify-content:center;flex:1 1 0%}`,
    `${S} .hr{align-items:flex-end;justify-content:center;min-width:48px}`,
    `${S} .ib{align-items:center;justify-content:center;padding:4px}`,
    `${S} .add{height:30px}`,
    `${S} .logo{overflow:hidden;height:20px;width:100%}`,
    `${S} .logo .pic{background-size:contain}`,
    `${S} .line{flex-direction:row;align-items:center;justify-content:center;align-self:center;width:100%;max-width:720px;padding:10px 0;background-color:${c.surface};border-bottom:${divider}}`,
    `${S} .line .t{color:${c.primaryText}}`,
    `${S} .dot{width:8px;height:8px;border-radius:4px;background-color:${c.accent};margin-right:8px}`,
    `${S} .scroll{flex:1 1 0%;flex-direction:column;overflow-x:hidden;overflow-y:auto;transform:translateZ(0)}`,
    `${S} .page{align-self:center;width:100%;max-width:720px}`,
    `${S} .refresh{align-items:center;align-self:center;justify-content:center;height:44px;padding:0 16px}`,
    `${S} .refresh .t{color:${c.primaryText}}`,
    `${S} .row{flex-direction:row;align-items:center;padding-right:8px;background-color:${c.surface};border-bottom:${divider}}`,
    `${S} .main{flex:1 1 0%;flex-direction:row;align-items:center;padding:10px 0 10px 12px}`,
    `${S} .av{width:50px;height:50px;border-radius:25px;overflow:hidden;background-color:${c.divider}}`,
    `${S} .lines{flex:1 1 0%;margin-left:12px}`,
    `${S} .tr{flex-direction:row;align-items:flex-start}`,
    `${S} .tr .dot{margin:8px 6px 0 0}`,
    `${S} .detail{color:${c.textMuted};margin-top:2px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;max-width:100%;overflow:clip;text-overflow:ellipsis}`,
    `${S} .tr .detail{flex:1 1 0%}`,
    `${S} .time{color:${c.textFaint};font-size:${font.FONT_SIZE_XSMALL}px;margin-top:2px}`,
    `${S} .ro{position:absolute;width:1px;height:1px;overflow:hidden;opacity:0}`,
    `${S} .right{flex-direction:row;align-items:center}`,
  ].join('');
}

function row(item: SnapshotRow, index: number, snapshot: HomeSnapshot, c: Palette): string {
  const { labels } = snapshot;
  const detail = `<div class="t detail${item.unread ? ' b' : ''}" dir="auto">${escapeText(item.title)}</div>`;
  return (
    `<div><div class="row"><div role="link" tabindex="0" class="main" data-press="open" data-row="${index}">` +
    `<div class="av">${picture('pic', item.icon)}</div>` +
    `<div class="lines"><div class="t b" dir="auto">${escapeText(item.author)}</div>` +
    (item.unread ? `<div class="tr"><div class="dot"></div>${detail}</div>` : detail) +
    `<div class="t time" dir="auto">${escapeText(item.time)}</div>` +
    (item.unread ? `<div class="t ro" dir="auto">${escapeText(labels.unread)}</div>` : '') +
    `</div></div><div class="right">` +
    `<button type="button" class="ib" aria-label="${escapeAttribute(labels.archive)}" data-press="archive" data-row="${index}">${icon('Feather', 'archive', font.FONT_SIZE_XXLARGE, c.accent)}</button>` +
    `<button type="button" class="ib" aria-label="${escapeAttribute(labels.unfollow)}" data-press="unfollow" data-row="${index}">${icon('AntDesign', 'close', font.FONT_SIZE_XXLARGE, c.danger)}</button>` +
    `</div></div></div>`
  );
}

/** The snapshot's element: shown by its own rule only where the page's head script found its token. @internal Exported for its tests. */
export function snapshotHtml(snapshot: HomeSnapshot): string {
  const c = palettes[snapshot.scheme];
  const { labels, width, token } = snapshot;
  // Drawn at one width and in one look: not shown at another width, nor once the system has
  // turned to the other look where the reader follows the system's.
  const hidden = [`(max-width: ${width - 1}px)`, `(min-width: ${width + 1}px)`];
  if (snapshot.followsSystem) hidden.push(`(prefers-color-scheme: ${snapshot.scheme === 'dark' ? 'light' : 'dark'})`);
  const css = [
    `${S}{display:none!important}`,
    `html[${TOKEN_ATTRIBUTE}="${token}"] ${S}{display:flex!important}`,
    ...hidden.map((query) => `@media ${query}{html[${TOKEN_ATTRIBUTE}] body ${S}{display:none!important}}`),
    style(c),
  ].join('');
  const fonts = snapshot.fonts.length ? ` ${FONTS_ATTRIBUTE}="${escapeAttribute(snapshot.fonts.join(' '))}"` : '';
  const frame = `position:fixed;top:0;right:0;bottom:0;left:0;z-index:11;flex-direction:column;overflow:hidden;background:${c.background}`;
  const header =
    `<header role="banner">` +
    `<div class="hl"><button type="button" class="ib" aria-label="${escapeAttribute(labels.menu)}" data-press="menu">${icon('MaterialIcons', 'menu', font.FONT_SIZE_HEADER_ICON, c.onBar)}</button></div>` +
    `<div class="hc"><div class="logo" role="img" aria-label="${escapeAttribute(labels.logo)}">${picture('pic', snapshot.logo)}</div></div>` +
    `<div class="hr"><button type="button" class="ib add" aria-label="${escapeAttribute(labels.add)}" data-press="add">${icon('AntDesign', 'plus', font.FONT_SIZE_HEADER_ICON, c.onBar)}</button></div>` +
    `</header>`;
  const line =
    snapshot.newLine === null
      ? ''
      : `<button type="button" class="line" aria-label="${escapeAttribute(snapshot.newLine)}"><div class="dot"></div><div class="t b" dir="auto">${escapeText(snapshot.newLine)}</div></button>`;
  const list =
    `<div class="scroll"><main role="main" class="scroll" data-testid="column-list"><div class="page">` +
    `<div><button type="button" class="refresh" aria-label="${escapeAttribute(labels.refresh)}"><div class="t b" dir="auto">${escapeText(labels.refresh)}</div></button></div>` +
    snapshot.rows.map((item, index) => row(item, index, snapshot, c)).join('') +
    `</div></main></div>`;
  return `<div id="${SNAPSHOT}" data-token="${token}"${fonts} style="${frame}"><style>${css}</style>${header}${line}${list}</div>`;
}

const PAGE_SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>/g;

/**
 * The snapshot's font files as a `Link` header of the page's answer, or null for none. Asked for
 * as the answer arrives, they are in before the page's head has been read; asked for from the
 * head alone, they came while the snapshot was read and its first frame waited for them. The
 * head asks too, for a browser that does not act on the header: the second ask finds the first.
 */
export function fontPreloadHeader(snapshot: HomeSnapshot): string | null {
  const files = snapshot.fonts;
  return files.length ? files.map((href) => `<${href}>; rel=preload; as=font; type="font/woff2"; crossorigin`).join(', ') : null;
}

/**
 * The page with the snapshot first in its body, where it paints before any script has run. The
 * page's own scripts, which would otherwise run as soon as the page is read and so before its
 * first paint, are fetched at once but run after it (the page's head script starts them,
 * scripts/delivery/html.ts). The font files the snapshot's text is drawn in are asked for from
 * the head: found only once its style was worked out, they came a frame or two after the rows.
 */
export function pageWithSnapshot(page: string, snapshot: HomeSnapshot): string {
  const body = /<body\b[^>]*>/i.exec(page);
  if (!body) return page;
  const at = body.index + body[0].length;
  const fonts = snapshot.fonts.map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`).join('');
  const head = page.slice(0, at);
  const end = head.search(/<\/head>/i);
  const later = page
    .slice(at)
    .replace(
      PAGE_SCRIPT,
      (_tag, src: string) => `<link rel="preload" as="script" href="${src}"><script type="${LATER_SCRIPT}" data-src="${src}"></script>`,
    );
  return `${end < 0 ? head : head.slice(0, end) + fonts + head.slice(end)}${snapshotHtml(snapshot)}${later}`;
}
