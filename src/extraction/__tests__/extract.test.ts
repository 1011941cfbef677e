import { parseHTML } from 'linkedom';

import { blockText, toBlocks } from '../blocks';
import { extractArticle, looksLikeArticle, type SiteRule } from '../extract';
import { parseArticleMessage } from '@/columns/article/parse';
import type { Article } from '../types';
import { ARTICLE_SCRIPT } from '../webViewScript';

const URL = 'http://gazete.example/yazarlar/ayse/kis';
/**
 * Fourteen words, with a number that makes each sentence distinct; the word counts below build on
 * this.
 */
const sentence = (n: number) => `Bu ${n}. cümle kışın ilk gününde şehrin sokaklarını ve insanlarını anlatan uzunca bir cümledir.`;
const paragraph = (from: number) => `<p>${[0, 1, 2].map((i) => sentence(from + i)).join(' ')}</p>`;
/**
 * Eight paragraphs of three sentences, numbered 0 to 23 without gaps: 8 × 3 × 14 = 336 words, well
 * over the 150 that a short page fails to reach.
 */
const body = Array.from({ length: 8 }, (_, i) => paragraph(i * 3)).join('\n');

function page(content: string, head = '') {
  return `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>Kışın ilk günü | Gazete</title>${head}</head>
<body><nav><ul><li><a href="/">Ana sayfa</a></li><li><a href="/spor">Spor</a></li></ul></nav>
<div class="cookie">Çerezleri ve KVKK aydınlatma metnini kabul ediyor musunuz? <button>Kabul</button></div>
${content}
<footer><p>© Gazete. Tüm hakları saklıdır.</p></footer></body></html>`;
}
/**
 * linkedom has its own document type, hence the cast by way of `unknown`.
 */
const documentOf = (html: string) => parseHTML(html).document as unknown as Document;
const text = (article: Article | null) => article?.blocks.map(blockText).join('\n') ?? '';

it('takes the column with its marks, links resolved and unsafe ones dropped, and the page metadata', () => {
  // The picture's `src` holds only an inline placeholder and the real address is in `data-src`,
  // which is the one expected below.
  const html = page(
    `<article><h1>Kışın ilk günü</h1>${body}
<p>Bir <strong>kalın</strong>, bir <em>eğik</em>, bir <a href="../hakkinda">bağlantı</a> ve <a href="javascript:alert(1)">zararlı</a> bir <a href="#not">çapa</a>.</p>
<h2>Ara başlık</h2><blockquote><p>Alıntılanan söz.</p></blockquote><ol><li>Birinci</li><li>İkinci</li></ol>
<figure><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" data-src="/foto/kis.jpg" alt="Kar"><figcaption>Karlı sokak</figcaption></figure></article>`,
    '<meta name="author" content="Ayşe Yazar"><meta property="og:site_name" content="Gazete"><meta property="article:published_time" content="2026-12-20T08:00:00+03:00">',
  );
  const article = extractArticle(documentOf(html), URL)!;
  expect(article).toMatchObject({
    title: expect.stringContaining('Kışın ilk günü'),
    byline: 'Ayşe Yazar',
    siteName: 'Gazete',
    lang: 'tr',
    publishedTime: '2026-12-20T08:00:00+03:00',
    url: URL,
  });
  // `../hakkinda` is resolved against the page's address, so it lands in `/yazarlar/`. The script
  // link and the in-page anchor lose their address but keep their words, which join the plain text
  // around them as one inline. `arrayContaining` asks only that these blocks are present, not that
  // they are the only ones or in this order.
  expect(article.blocks).toEqual(
    expect.arrayContaining([
      {
        kind: 'paragraph',
        inlines: [
          { text: 'Bir ' },
          { text: 'kalın', bold: true },
          { text: ', bir ' },
          { text: 'eğik', italic: true },
          { text: ', bir ' },
          { text: 'bağlantı', href: 'http://gazete.example/yazarlar/hakkinda' },
          { text: ' ve zararlı bir çapa.' },
        ],
      },
      { kind: 'heading', level: 2, inlines: [{ text: 'Ara başlık' }] },
      { kind: 'quote', inlines: [{ text: 'Alıntılanan söz.' }] },
      { kind: 'listItem', ordered: true, number: 1, inlines: [{ text: 'Birinci' }] },
      { kind: 'picture', src: 'http://gazete.example/foto/kis.jpg', caption: 'Karlı sokak', alt: 'Kar' },
    ]),
  );
  expect(text(article)).not.toMatch(/Çerez|Ana sayfa|haklar/);
  // The body alone has 336 words; the heading, quote, list and other text must bring the count
  // above that.
  expect(article.words).toBeGreaterThan(8 * 3 * 14);
});

// Each row gives the list's HTML and the expected text and number of every block. A `value` moves
// the count on from there (1, 10, 11), and a bulleted list inside an item has no numbers and
// leaves the outer count alone, so c is still 2.
it.each<[string, string, [string, number | undefined][]]>([
  [
    'from the list’s start',
    '<ol start="4"><li>a</li><li>b</li></ol>',
    [
      ['a', 4],
      ['b', 5],
    ],
  ],
  [
    'at an item’s value',
    '<ol><li>a</li><li value="10">b</li><li>c</li></ol>',
    [
      ['a', 1],
      ['b', 10],
      ['c', 11],
    ],
  ],
  [
    'each list anew',
    '<ol><li>a</li><li>b</li></ol><ol><li>c</li></ol>',
    [
      ['a', 1],
      ['b', 2],
      ['c', 1],
    ],
  ],
  [
    'each paragraph of one item alike',
    '<ol><li><p>a</p><p>b</p></li><li>c</li></ol>',
    [
      ['a', 1],
      ['b', 1],
      ['c', 2],
    ],
  ],
  [
    'a list inside an item',
    '<ol><li>a<ul><li>b</li></ul></li><li>c</li></ol>',
    [
      ['a', 1],
      ['b', undefined],
      ['c', 2],
    ],
  ],
  ['a start that is no number', '<ol start="x"><li>a</li></ol>', [['a', 1]]],
])('numbers ordered list items as the page does: %s', (_, html, items) => {
  // `toBlocks` is called directly, as snippets this short would give no article at all.
  const blocks = toBlocks(documentOf(`<!DOCTYPE html><html><body>${html}</body></html>`).body, URL);
  // A block that is no list item yields null, which differs from the undefined of a bulleted item,
  // so the two can't be mistaken for each other.
  expect(blocks.map((block) => [blockText(block), block.kind === 'listItem' ? block.number : null])).toEqual(items);
});

it('splits the paragraphs of an old table layout at double line breaks', () => {
  const lines = Array.from({ length: 8 }, (_, i) => [0, 1, 2].map((j) => sentence(i * 3 + j)).join(' '));
  // `content` picks the text cell of the table and `drop` takes the advertisement out of it.
  const rule: SiteRule = { hosts: ['gazete.example'], content: 'td.metin', drop: '.reklam' };
  const html = page(`<table><tr><td class="menu"><a href="/">Ana sayfa</a></td><td class="metin">
${lines.join('<br>\n<br>\n')}<br><br><div class="reklam">REKLAM ALANI</div>Satır bir<br>satır iki</td></tr></table>`);
  const article = extractArticle(documentOf(html), URL, [rule])!;
  // A double break ends a block, while the single one in the last paragraph stays as a line break
  // inside it. The dropped advertisement leaves no block behind.
  expect(article.blocks.map(blockText)).toEqual([...lines, 'Satır bir\nsatır iki']);
});

// The first rule names only the parent domain, which matches gazete.example. The second names
// another host, so it applies through the page's `og:site_name`.
it.each([
  ['a rule by host', { hosts: ['example'], content: '#asil' }],
  ["a rule by the page's site name", { hosts: ['baska.example'], siteName: 'Gazete', content: '#asil' }],
])('reads the content element of %s before anything else', (_, rule) => {
  // The comments repeat the column with one word changed, so the amount of text can't tell the two
  // apart; the rule has to.
  const html = page(
    `<div id="asil">${body}</div><div class="yorumlar">${body.replace(/cümle/g, 'yorum')}</div>`,
    '<meta property="og:site_name" content="Gazete">',
  );
  const article = extractArticle(documentOf(html), URL, [rule]);
  expect(text(article)).not.toContain('yorum');
  expect(looksLikeArticle(documentOf(html), URL, [rule])).toBe(true);
});

// The third value is the pre-check's answer, which may be true for a page that then gives no
// article: two paragraphs are 84 words, enough for hope but below 150. The 60 links fail both.
it.each([
  ['no text at all', page(''), false],
  ['under 150 words', page(`<article>${paragraph(0)}${paragraph(3)}</article>`), true],
  [
    'a list of links',
    page(`<ul>${Array.from({ length: 60 }, (_, i) => `<li><a href="/y/${i}">Yazı ${i} başlığı burada</a></li>`).join('')}</ul>`),
    false,
  ],
])('gives no text for a page with %s (the pre-check may still hope: %s)', (_, html, hoped) => {
  expect(extractArticle(documentOf(html), URL)).toBeNull();
  expect(looksLikeArticle(documentOf(html), URL)).toBe(hoped);
});

it('leaves the document as it was', () => {
  const doc = documentOf(page(`<article>${body}</article>`));
  const before = doc.documentElement.outerHTML;
  // A non-null article shows that the extraction ran to its end, so the unchanged HTML isn't owed
  // to an early return.
  expect(extractArticle(doc, URL)).not.toBeNull();
  expect(doc.documentElement.outerHTML).toBe(before);
});

it('keeps whole blocks within 64 KB', () => {
  // 400 paragraphs come to over 110,000 characters, so the limit is certain to cut. The length is
  // taken from the blocks' JSON, in which the structure counts along with the text; the lower
  // bound of 100 blocks catches a cut made far too early.
  const long = Array.from({ length: 400 }, (_, i) => paragraph(i * 3)).join('');
  const article = extractArticle(documentOf(page(`<article>${long}</article>`)), URL)!;
  expect(JSON.stringify(article.blocks).length).toBeLessThanOrEqual(64 * 1024);
  expect(article.blocks.length).toBeGreaterThan(100);
});

describe('the web view script', () => {
  function run(html: string, href = URL) {
    const posted: string[] = [];
    const { document } = parseHTML(html);
    const window = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    // The parameter names shadow the globals, so the script sees this window, document and address
    // instead of the test's own.
    new Function('window', 'document', 'location', ARTICLE_SCRIPT)(window, document, { href });
    // The script must post exactly once, whether or not it found an article.
    expect(posted).toHaveLength(1);
    return parseArticleMessage(posted[0]);
  }

  it("posts the page's text as a message the app takes", () => {
    // The address is given with a fragment, and the article's `url` is expected without it.
    const message = run(page(`<article>${body}</article>`), `${URL}#yorumlar`);
    expect(message).toEqual({ readerable: true, article: expect.objectContaining({ url: URL, lang: 'tr' }) });
    expect(message!.article!.blocks).toHaveLength(8);
  });

  it('cuts what the page says of itself to what the app takes, rather than lose the text', () => {
    // The title is 2,100 characters long and the author 600. The title must arrive cut to 500, and
    // a `lang` that is no language tag is left out, while the article itself still gets through.
    const head = `<meta property="og:title" content="${'Başlık '.repeat(300)}"><meta name="author" content="${'Yazar '.repeat(100)}">`;
    const message = run(page(`<article>${body}</article>`, head).replace('lang="tr"', 'lang="Türkçe (TR)"'));
    expect(message?.article?.title).toHaveLength(500);
    expect(message?.article?.lang).toBeUndefined();
  });

  it('posts that a page has no text', () => {
    expect(run(page('<p>Sayfa bulunamadı.</p>'))).toEqual({ article: null, readerable: false });
  });
});
