// A page's size in elements and depth, read from its text before any parser builds it: the
// extraction's work grows with the square of the depth (5000 nested elements in 25 KB held a
// parser for minutes), and no newspaper's page comes near these limits.

/** More elements than any newspaper's page has (the heaviest measured had about 10,000). @internal Exported for its tests. */
export const MAX_ELEMENTS = 30_000;
/** Deeper than any newspaper's page nests (about 40); 500 already took the extraction a second. @internal Exported for its tests. */
export const MAX_DEPTH = 200;

// Contents the parser reads as text, and comments: no elements in them.
const NOT_MARKUP = /<!--[\s\S]*?(?:-->|$)|<(script|style|template|textarea|title|xmp|noscript)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;
const TAG = /<(\/?)([a-zA-Z][^\s/>]*)[^>]*?(\/?)>/g;
// Elements that hold nothing, and those a parser closes by itself when the next one opens:
// neither nests however often it is written unclosed.
const FLAT = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
  'param',
  'keygen',
  'p',
  'li',
  'dt',
  'dd',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'option',
  'optgroup',
  'colgroup',
  'rb',
  'rt',
  'rp',
  'caption',
]);

/** Whether the page is past either limit, so that its text is not made. */
export function tooComplex(html: string): boolean {
  const markup = html.replace(NOT_MARKUP, '');
  let elements = 0;
  let depth = 0;
  // Inside an svg or math element "/>" closes an element; in HTML a parser ignores it ("<div/>" opens).
  let foreign = 0;
  for (const [, closing, rawName, selfClosing] of markup.matchAll(TAG)) {
    const name = rawName.toLowerCase();
    const isForeignRoot = name === 'svg' || name === 'math';
    if (closing) {
      if (!FLAT.has(name)) depth = Math.max(0, depth - 1);
      if (isForeignRoot) foreign = Math.max(0, foreign - 1);
      continue;
    }
    if (++elements > MAX_ELEMENTS) return true;
    const closesItself = selfClosing !== '' && (foreign > 0 || isForeignRoot);
    if (FLAT.has(name) || closesItself) continue;
    if (isForeignRoot) foreign++;
    if (++depth > MAX_DEPTH) return true;
  }
  return false;
}
