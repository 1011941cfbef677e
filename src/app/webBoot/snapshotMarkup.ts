// Home as markup: the app's own home screen, copied from the page element by element with only
// what draws it (elements and attributes from short lists, every text escaped, the style rules
// its classes use), so that the service worker can put it into the next page before any script
// runs. Pictures stay addresses in their styles; nothing that runs comes along.
import { FONTS_ATTRIBUTE, PAINTED_ATTRIBUTE, SNAPSHOT, SNAPSHOT_MAX_CHARS, TOKEN_ATTRIBUTE } from './snapshotFormat';

/** What a press on a part of the snapshot asks for, once the app is there. */
export type SnapshotPress = 'menu' | 'add' | 'open' | 'archive' | 'unfollow';

export interface ExpectedRow {
  author: string;
  title: string;
  /** True for a column not yet read; false read; undefined, no reading state. */
  unread: boolean | undefined;
}

export interface SnapshotInput {
  /** Home's own element: the header, the new columns' line and the list. */
  screen: Element;
  /** The rows home shows, in order: the copy must show these, or none is made. */
  rows: readonly ExpectedRow[];
  /** How many rows are on screen: the copy holds no more. */
  maxRows: number;
  /** The "N yeni yazı" line home must show (null: none). */
  newLine: string | null;
  /** The text that marks an unread row for screen readers ("okunmadı"). */
  unreadText: string;
  token: string;
  /** The style rules home's classes need (rulesFor). */
  rules: readonly string[];
  /** The font files (paths) its text is drawn in, for the worker to ask for with the page. */
  fonts?: readonly string[];
  background: string;
  /** Media queries under which the copy would not match the page: another width, another look. */
  hiddenWhen: readonly string[];
  /** The presses by the buttons' labels; rows are `open`. */
  presses: Readonly<Record<string, SnapshotPress>>;
  maxChars?: number;
}

const ELEMENTS = new Set(['div', 'span', 'header', 'main', 'nav', 'section', 'button', 'svg', 'g', 'path', 'circle', 'rect', 'line', 'polyline', 'polygon', 'ellipse']);
const ATTRIBUTES = new Set([
  'class', 'style', 'role', 'aria-label', 'aria-hidden', 'dir', 'tabindex', 'type', 'data-testid', 'data-icon',
  'viewBox', 'width', 'height', 'd', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin',
  'fill-rule', 'clip-rule', 'transform', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'points', 'xmlns',
]);
// Parts of the screen that the copy leaves out: an ad is the ad service's page, drawn by script.
const LEFT_OUT = new Set(['banner-ad']);
const VOID = new Set(['path', 'circle', 'rect', 'line', 'polyline', 'polygon', 'ellipse']);

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
export const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
// A style rule is put inside the copy's style element: it must not be able to close it.
const escapeCss = (text: string) => text.replace(/</g, '\\3c ');

// A picture is asked for once the snapshot has painted (the page's head script then marks the
// root element): asked for while its first frame's style was worked out, each cost that frame a
// request. Until then its address waits in a custom property, which loads nothing.
const PICTURE = /background-image:\s*(url\((?:"(?:[^"\\]|\\.)*"|[^)"']*)\))/;
const PICTURE_ATTRIBUTE = 'data-picture';
const PICTURE_PROPERTY = '--picture';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

interface Marks {
  /** Extra attributes of an element of the copy (what a press on it asks for). */
  extra: Map<Element, [string, string][]>;
  /** Elements left out (the rows past the last one copied, the list's tail). */
  skipped: Set<Element>;
  /** The icons drawn so far, by their drawing: each row's icons are the same few. */
  icons: Map<string, string>;
  /** Where each row's markup ends in the pieces written. */
  ends: Map<Element, number>;
}

function serialise(node: Node, marks: Marks, out: string[]): void {
  if (node.nodeType === TEXT_NODE) {
    out.push(escapeText((node as Text).data));
    return;
  }
  if (node.nodeType !== ELEMENT_NODE) return;
  const element = node as Element;
  const name = element.tagName.toLowerCase();
  if (!ELEMENTS.has(name) || marks.skipped.has(element) || LEFT_OUT.has(element.getAttribute('data-testid') ?? '')) return;
  serialiseElement(element, name, marks, out);
  if (marks.ends.has(element)) marks.ends.set(element, out.length);
}

function serialiseElement(element: Element, name: string, marks: Marks, out: string[]): void {
  out.push(`<${name}`);
  for (const attribute of Array.from(element.attributes)) {
    if (!ATTRIBUTES.has(attribute.name)) continue;
    const picture = attribute.name === 'style' && PICTURE.test(attribute.value);
    const value = picture ? attribute.value.replace(PICTURE, `${PICTURE_PROPERTY}: $1`) : attribute.value;
    out.push(` ${attribute.name}="${escapeAttribute(value)}"${picture ? ` ${PICTURE_ATTRIBUTE}=""` : ''}`);
  }
  for (const [key, value] of marks.extra.get(element) ?? []) out.push(` ${key}="${escapeAttribute(value)}"`);
  if (VOID.has(name) && element.childNodes.length === 0) {
    out.push('/>');
    return;
  }
  out.push('>');
  if (name === 'svg') {
    serialiseIcon(element, marks, out);
  } else {
    for (const child of Array.from(element.childNodes)) serialise(child, marks, out);
  }
  out.push(`</${name}>`);
}

// An icon drawn before is drawn again by reference: the paths of a row's icons were a third of
// each row's markup. The drawing takes its colours from its own svg element, as the first did.
function serialiseIcon(svg: Element, marks: Marks, out: string[]): void {
  const drawing: string[] = [];
  for (const child of Array.from(svg.childNodes)) serialise(child, marks, drawing);
  const body = drawing.join('');
  const known = marks.icons.get(body);
  if (known) {
    out.push(`<use href="#${known}"/>`);
    return;
  }
  const id = `${SNAPSHOT}-icon-${marks.icons.size}`;
  marks.icons.set(body, id);
  out.push(`<g id="${id}">${body}</g>`);
}

/** The element holding one row: the row's ancestor that is a child of the element holding them all. */
function cellOf(link: Element, list: Element): Element {
  let cell = link;
  while (cell.parentElement && cell.parentElement !== list && cell.parentElement.querySelectorAll('[role="link"]').length === 1) cell = cell.parentElement;
  return cell;
}

const matchesRow = (link: Element, row: ExpectedRow, unreadText: string): boolean => {
  const text = link.textContent ?? '';
  if (!text.includes(row.author) || !text.includes(row.title)) return false;
  if (row.unread === true) return text.includes(unreadText);
  if (row.unread === false) return !text.includes(unreadText) || `${row.author}${row.title}`.includes(unreadText);
  return true;
};

function wrapper(input: SnapshotInput, content: string): string {
  const id = `#${SNAPSHOT}`;
  // Shown only where the page's head script found this copy's token among the stored rows (any
  // change that would make it lie removes the token), and under none of the queries it would
  // not match.
  const css = [
    `${id}{display:none!important}`,
    `html[${TOKEN_ATTRIBUTE}="${input.token}"] ${id}{display:flex!important}`,
    ...input.hiddenWhen.map((query) => `@media ${query}{html[${TOKEN_ATTRIBUTE}] body ${id}{display:none!important}}`),
    `html[${PAINTED_ATTRIBUTE}] ${id} [${PICTURE_ATTRIBUTE}]{background-image:var(${PICTURE_PROPERTY})}`,
    ...input.rules.map(escapeCss),
  ].join('');
  const style = `position:fixed;top:0;right:0;bottom:0;left:0;z-index:11;flex-direction:column;overflow:hidden;background:${input.background}`;
  const fonts = input.fonts?.length ? ` ${FONTS_ATTRIBUTE}="${escapeAttribute(input.fonts.join(' '))}"` : '';
  return `<div id="${SNAPSHOT}" data-token="${input.token}"${fonts} style="${escapeAttribute(style)}"><style>${css}</style>${content}</div>`;
}

/**
 * The snapshot of home as the page shows it, or null where the page does not show the rows
 * expected (another screen's list, rows still being drawn, a line that is not there yet).
 */
export function snapshotMarkup(input: SnapshotInput): string | null {
  const { screen, rows, presses, unreadText } = input;
  const maxChars = input.maxChars ?? SNAPSHOT_MAX_CHARS;
  const list = screen.querySelector('[data-testid="column-list"]');
  if (!list) return null;
  const links = Array.from(list.querySelectorAll('[role="link"]'));
  const count = Math.min(rows.length, input.maxRows, links.length);
  if (count === 0) return null;

  const lineText = Array.from(screen.querySelectorAll('[role="button"]'))
    .map((button) => button.getAttribute('aria-label') ?? '')
    .find((label) => /^\d+ /.test(label));
  if ((lineText ?? null) !== input.newLine) return null;

  const marks: Marks = { extra: new Map(), skipped: new Set(), icons: new Map(), ends: new Map() };
  for (const button of Array.from(screen.querySelectorAll('[role="button"]'))) {
    const press = presses[button.getAttribute('aria-label') ?? ''];
    if (press && press !== 'open') marks.extra.set(button, [['data-press', press]]);
  }
  const cells: Element[] = [];
  for (let index = 0; index < links.length; index++) {
    const cell = cellOf(links[index], list);
    cells.push(cell);
    if (index >= count) continue;
    if (!matchesRow(links[index], rows[index], unreadText)) return null;
    marks.extra.set(links[index], [['data-press', 'open'], ['data-row', String(index)]]);
    for (const button of Array.from(cell.querySelectorAll('[role="button"]'))) {
      const press = presses[button.getAttribute('aria-label') ?? ''];
      if (press === 'archive' || press === 'unfollow') marks.extra.set(button, [['data-press', press], ['data-row', String(index)]]);
    }
  }

  // Written once with every row on screen; then rows from the last to the first are left out
  // until the copy fits. They are the last of the rows' element's children written, so leaving
  // them out leaves the rest as written, and no row kept draws its icons by reference to a row
  // left out (a drawing comes first where it is first used).
  const last = cells[count - 1];
  // Everything in the rows' element after the last row on screen: the other rows, the list's spacers and footer.
  for (let next = last.nextElementSibling; next; next = next.nextElementSibling) marks.skipped.add(next);
  for (const cell of cells.slice(count)) marks.skipped.add(cell);
  for (const cell of cells.slice(0, count)) marks.ends.set(cell, 0);
  const out: string[] = [];
  for (const child of Array.from(screen.childNodes)) serialise(child, marks, out);
  // Characters written before each piece.
  const before = [0];
  for (const piece of out) before.push(before[before.length - 1] + piece.length);
  const tail = marks.ends.get(last)!;
  const around = wrapper(input, '').length + before[out.length] - before[tail];
  for (let kept = count; kept >= 1; kept--) {
    const cut = marks.ends.get(cells[kept - 1])!;
    if (around + before[cut] <= maxChars) return wrapper(input, out.slice(0, cut).join('') + out.slice(tail).join(''));
  }
  return null;
}

/** The style rules (as text) that apply to `screen` or to the page's root and body. */
export function rulesFor(screen: Element, sheets: Iterable<CSSStyleSheet>): string[] {
  const root = screen.ownerDocument.documentElement;
  const body = screen.ownerDocument.body;
  // Most rules are one class each (react-native-web's): looked up among the classes in use,
  // the others tried on the elements.
  const classes = new Set<string>();
  for (const element of [screen, ...Array.from(screen.querySelectorAll('[class]'))]) element.classList.forEach((name) => classes.add(name));
  const rules: string[] = [];
  for (const sheet of Array.from(sheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(list)) {
      const selector = (rule as CSSStyleRule).selectorText;
      if (!selector) continue;
      const single = /^\.([\w-]+)$/.exec(selector);
      if (single) {
        if (classes.has(single[1])) rules.push(rule.cssText);
        continue;
      }
      try {
        if (root.matches(selector) || body.matches(selector) || screen.matches(selector) || screen.querySelector(selector)) rules.push(rule.cssText);
      } catch {
        // A selector this browser cannot test (a vendor's pseudo-element): not one home needs.
      }
    }
  }
  return rules;
}
