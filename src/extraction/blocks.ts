import { TEXT_LIMITS } from './limits';
import { resolveUrl } from './resolveUrl';
import type { Block, Inline } from './types';

/**
 * A page's content element turned into the reading view's blocks. Only text and the few marks
 * the view draws survive: no markup, no styles, no scripts, and no address but an http(s) one.
 * Works on any standards DOM (the browser's, linkedom's, the phone web view's), so it reads
 * nodes by `nodeType` and `tagName` only.
 */

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

// Never text of the column, wherever they stand inside the content.
const SKIPPED = new Set([
  'SCRIPT',
  'STYLE',
  'NOSCRIPT',
  'TEMPLATE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'SVG',
  'CANVAS',
  'FORM',
  'BUTTON',
  'INPUT',
  'SELECT',
  'TEXTAREA',
  'NAV',
  'ASIDE',
  'FOOTER',
  'HEADER',
  'VIDEO',
  'AUDIO',
  'MATH',
  'HEAD',
  'TITLE',
  'META',
  'LINK',
]);
const HEADINGS: Record<string, 2 | 3 | 4> = { H1: 2, H2: 2, H3: 3, H4: 4, H5: 4, H6: 4 };
const BOLD = new Set(['B', 'STRONG']);
const ITALIC = new Set(['I', 'EM', 'CITE', 'DFN']);
// Inside these, text flows on in the same paragraph.
const INLINE = new Set([
  'A',
  'ABBR',
  'B',
  'BDI',
  'BDO',
  'CITE',
  'CODE',
  'DATA',
  'DFN',
  'EM',
  'FONT',
  'I',
  'KBD',
  'MARK',
  'Q',
  'S',
  'SAMP',
  'SMALL',
  'SPAN',
  'STRONG',
  'SUB',
  'SUP',
  'TIME',
  'U',
  'VAR',
  'WBR',
  'DEL',
  'INS',
  'LABEL',
  'BIG',
  'TT',
  'STRIKE',
  'NOBR',
]);
export const LAZY_SOURCES = ['data-src', 'data-lazy-src', 'data-original', 'data-lazy', 'data-url', 'data-srcset', 'srcset', 'src'];
// A word has something besides punctuation (no Unicode classes: the phone's engine may lack them).
const WORD = /[^\s.,;:!?'"()[\]{}«»“”‘’…–—-]/;

interface Marks {
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

type El = Element;

const tagOf = (node: Node) => (node as El).tagName?.toUpperCase() ?? '';

/** The first address of a srcset ("a.jpg 1x, b.jpg 2x") or the attribute as it is. */
function firstCandidate(value: string): string {
  return value.trim().split(/\s+/)[0]?.replace(/,$/, '') ?? '';
}

/** A picture's address: the lazy loaders' attributes before a placeholder `src`. */
export function pictureSource(img: El, base: string): string | null {
  for (const name of LAZY_SOURCES) {
    const value = img.getAttribute(name);
    if (!value) continue;
    const candidate = name.endsWith('srcset') ? firstCandidate(value) : value.trim();
    if (!candidate || /^data:/i.test(candidate)) continue;
    const resolved = resolveUrl(candidate, base);
    if (resolved) return resolved;
  }
  return null;
}

// An attribute's whole number (`start`, `value`), within what the app's checks take.
function integer(value: string | null): number | undefined {
  const number = parseInt(value ?? '', 10);
  return number > -1e6 && number < 1e6 ? number : undefined;
}

const collapse = (text: string) => text.replace(/[\s\u00a0]+/g, ' ');

class Builder {
  readonly blocks: Block[] = [];
  private runs: Inline[] = [];
  private breaks = 0;
  // Each ordered list's last number given.
  private readonly numbers = new Map<Node, number>();

  constructor(private readonly base: string) {}

  /** Ends the paragraph being gathered, as `kind` (a paragraph unless said). */
  flush(make: (inlines: Inline[]) => Block = (inlines) => ({ kind: 'paragraph', inlines })) {
    const inlines = tidy(this.runs);
    this.runs = [];
    this.breaks = 0;
    if (inlines.length > 0) this.blocks.push(make(inlines));
  }

  private text(text: string, marks: Marks) {
    if (text === '') return;
    if (this.breaks === 1) this.append('\n', {});
    this.breaks = 0;
    this.append(text, marks);
  }

  private append(text: string, marks: Marks) {
    const last = this.runs.at(-1);
    if (last && !!last.bold === !!marks.bold && !!last.italic === !!marks.italic && last.href === marks.href) {
      last.text += text;
    } else {
      this.runs.push({
        text,
        ...(marks.bold && { bold: true }),
        ...(marks.italic && { italic: true }),
        ...(marks.href && { href: marks.href }),
      });
    }
  }

  /** Gathers the inline content of `node`; block elements inside end the paragraph. */
  walk(node: Node, marks: Marks) {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === TEXT_NODE) {
        const text = collapse(child.nodeValue ?? '');
        // Blanks between two <br> of an old layout keep them one paragraph break.
        if (text.trim() === '' && this.breaks > 0) continue;
        this.text(text, marks);
      } else if (child.nodeType === ELEMENT_NODE) {
        this.element(child as El, marks);
      }
    }
  }

  private element(el: El, marks: Marks) {
    const tag = tagOf(el);
    if (SKIPPED.has(tag) || el.getAttribute('hidden') !== null || el.getAttribute('aria-hidden') === 'true') return;
    if (tag === 'BR') {
      this.breaks += 1;
      // Two line breaks in a row end a paragraph: the old table layouts' paragraphs.
      if (this.breaks === 2) this.flush();
      return;
    }
    if (tag === 'IMG' || tag === 'PICTURE') return this.picture(tag === 'IMG' ? el : el.querySelector('img'), null);
    if (INLINE.has(tag)) {
      const inner: Marks = { ...marks };
      if (BOLD.has(tag)) inner.bold = true;
      if (ITALIC.has(tag)) inner.italic = true;
      if (tag === 'A') {
        const href = el.getAttribute('href');
        // Same-page anchors and javascript:/data: links stay plain text.
        inner.href = (href && !href.trim().startsWith('#') && resolveUrl(href, this.base)) || undefined;
      }
      return this.walk(el, inner);
    }
    this.flush();
    if (tag in HEADINGS) {
      this.walk(el, marks);
      return this.flush((inlines) => ({ kind: 'heading', level: HEADINGS[tag], inlines }));
    }
    if (tag === 'BLOCKQUOTE') return this.nested(el, marks, (inlines) => ({ kind: 'quote', inlines }));
    if (tag === 'LI') {
      const list = el.parentNode as El;
      const ordered = tagOf(list) === 'OL';
      // Numbered as a browser numbers it: from the list's `start`, or at an item's `value`.
      const number = ordered
        ? (integer(el.getAttribute('value')) ?? (this.numbers.get(list) ?? (integer(list.getAttribute('start')) ?? 1) - 1) + 1)
        : undefined;
      if (number !== undefined) this.numbers.set(list, number);
      return this.nested(el, marks, (inlines) => ({ kind: 'listItem', ordered, number, inlines }));
    }
    if (tag === 'FIGURE') return this.figure(el);
    this.walk(el, marks);
    this.flush();
  }

  /** A quote or list item: each paragraph inside becomes one of that kind. */
  private nested(el: El, marks: Marks, make: (inlines: Inline[]) => Block) {
    const start = this.blocks.length;
    this.walk(el, marks);
    this.flush();
    for (let i = start; i < this.blocks.length; i++) {
      const block = this.blocks[i];
      if (block.kind === 'paragraph') this.blocks[i] = make(block.inlines);
    }
  }

  private figure(el: El) {
    const caption = el.querySelector('figcaption');
    const captionText = caption ? collapse(caption.textContent ?? '').trim() : '';
    const images = Array.from(el.querySelectorAll('img'));
    if (images.length === 0) {
      this.walk(el, {});
      return this.flush();
    }
    images.forEach((img, i) => this.picture(img, i === images.length - 1 ? captionText : null));
  }

  private picture(img: El | null, caption: string | null) {
    if (!img) return;
    const src = pictureSource(img, this.base);
    if (!src) return;
    // A picture inside a paragraph ends it and stands on its own.
    this.flush();
    const alt = collapse(img.getAttribute('alt') ?? '')
      .trim()
      .slice(0, TEXT_LIMITS.alt);
    this.blocks.push({ kind: 'picture', src, ...(caption && { caption: caption.slice(0, TEXT_LIMITS.caption) }), ...(alt && { alt }) });
  }
}

/** Runs trimmed at the paragraph's edges, empty ones dropped, over-long ones cut. */
function tidy(runs: Inline[]): Inline[] {
  const kept = runs
    .map((run) => ({ ...run, text: run.text.replace(/ *\n */g, '\n').replace(/ {2,}/g, ' ') }))
    .filter((run) => run.text !== '');
  if (kept.length === 0) return [];
  kept[0].text = kept[0].text.replace(/^\s+/, '');
  kept[kept.length - 1].text = kept[kept.length - 1].text.replace(/\s+$/, '');
  const nonEmpty = kept.filter((run) => run.text !== '');
  if (nonEmpty.every((run) => run.text.trim() === '')) return [];
  let room = TEXT_LIMITS.text;
  return nonEmpty.flatMap((run) => {
    if (room <= 0) return [];
    const text = run.text.slice(0, room);
    room -= text.length;
    return [{ ...run, text }];
  });
}

/** The blocks of `root`; links and pictures resolved against `base`. */
export function toBlocks(root: Node, base: string): Block[] {
  const builder = new Builder(base);
  builder.walk(root, {});
  builder.flush();
  return builder.blocks;
}

/** The block's words as the reader reads them (a picture's caption counts). */
export function blockText(block: Block): string {
  if (block.kind === 'picture') return block.caption ?? '';
  return block.inlines.map((inline) => inline.text).join('');
}

export function countWords(blocks: readonly Block[]): number {
  let words = 0;
  for (const block of blocks)
    words += blockText(block)
      .split(/\s+/)
      .filter((word) => WORD.test(word)).length;
  return words;
}
