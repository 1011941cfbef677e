import { parseArticle, parseArticleAnswer, parseArticleMessage } from '../parse';
import type { Article } from '@/extraction/types';

const words = (n: number) => Array.from({ length: n }, (_, i) => `söz${i}`).join(' ');
const article: Article = {
  title: 'Kışın ilk günü',
  byline: 'Ayşe Yazar',
  siteName: 'Ege Penceresi',
  lang: 'tr',
  publishedTime: '2026-12-20T08:00:00+03:00',
  url: 'http://127.0.0.1:8200/columns/y001-01',
  blocks: [
    { kind: 'heading', level: 2, inlines: [{ text: 'Ara başlık' }] },
    { kind: 'paragraph', inlines: [{ text: words(160) }, { text: ' bağlantı', href: 'https://ege.com.tr/a', bold: true }] },
    { kind: 'quote', inlines: [{ text: 'Alıntı', italic: true }] },
    { kind: 'listItem', ordered: true, number: 3, inlines: [{ text: 'bir' }] },
    { kind: 'picture', src: 'https://ege.com.tr/a.jpg', caption: 'Kıyı', alt: 'deniz' },
  ],
  words: 166,
};
const message = (value: unknown) => JSON.stringify(value);
const withBlock = (block: unknown) => ({ ...article, blocks: [block] });

it('takes a well-formed message as it is, the word count counted anew', () => {
  expect(parseArticleMessage(message({ article, readerable: true }))).toEqual({ article, readerable: true });
  expect(parseArticleMessage(message({ article: { ...article, words: 1e9 }, readerable: true }))?.article?.words).toBe(166);
  expect(parseArticleMessage(message({ article: null, readerable: false }))).toEqual({ article: null, readerable: false });
});

it('drops members it does not know', () => {
  const parsed = parseArticleMessage(
    message({ article: { ...article, html: '<script>', blocks: [{ ...article.blocks[1], style: 'x' }] }, readerable: true, extra: 1 }),
  );
  expect(parsed).toEqual({ article: { ...article, blocks: [article.blocks[1]], words: 161 }, readerable: true });
});

it.each([
  ['not JSON', '{"article":'],
  ['JSON of another kind', '"merhaba"'],
  ['a list', '[]'],
  ["the page's own message", message({ type: 'resize', height: 300 })],
  ['no readerable', message({ article })],
  ['a readerable of another type', message({ article, readerable: 'true' })],
  ['a message over the size cap', message({ article: { ...article, title: 'x'.repeat(250_000) }, readerable: true })],
])('refuses %s', (_, data) => {
  expect(parseArticleMessage(data)).toBeNull();
});

it.each([
  ['a javascript: link', withBlock({ kind: 'paragraph', inlines: [{ text: 'a', href: 'javascript:alert(1)' }] })],
  ['a relative link', withBlock({ kind: 'paragraph', inlines: [{ text: 'a', href: '/a' }] })],
  ['a data: picture', withBlock({ kind: 'picture', src: 'data:image/png;base64,AAAA' })],
  ['a page address that is not http(s)', { ...article, url: 'file:///etc/passwd' }],
  ['a block of an unknown kind', withBlock({ kind: 'html', html: '<b>x</b>' })],
  ['a heading level out of range', withBlock({ kind: 'heading', level: 1, inlines: [{ text: 'a' }] })],
  ['a list item without its order', withBlock({ kind: 'listItem', inlines: [{ text: 'a' }] })],
  ['a list number that is no whole number', withBlock({ kind: 'listItem', ordered: true, number: 1.5, inlines: [{ text: 'a' }] })],
  ['a list number as a text', withBlock({ kind: 'listItem', ordered: true, number: '3', inlines: [{ text: 'a' }] })],
  ['a run without text', withBlock({ kind: 'paragraph', inlines: [{ bold: true }] })],
  ['a paragraph without runs', withBlock({ kind: 'paragraph', inlines: [] })],
  ['bold as a text', withBlock({ kind: 'paragraph', inlines: [{ text: 'a', bold: 'yes' }] })],
  ['blocks as a record', { ...article, blocks: {} }],
  ['a number as the title', { ...article, title: 42 }],
  ['a language that is not a tag', { ...article, lang: 'tr"><script>' }],
  ['an over-long title', { ...article, title: 'x'.repeat(501) }],
  [
    'over 64 KB of blocks',
    { ...article, blocks: Array.from({ length: 20 }, () => ({ kind: 'paragraph', inlines: [{ text: 'ş'.repeat(2000) }] })) },
  ],
  ['too many blocks', { ...article, blocks: Array.from({ length: 2001 }, () => ({ kind: 'paragraph', inlines: [{ text: 'a' }] })) }],
])('refuses an article with %s', (_, value) => {
  expect(parseArticleMessage(message({ article: value, readerable: true }))).toBeNull();
  expect(parseArticle(value)).toBeNull();
});

it("reads the article call's data and refuses any other shape", () => {
  expect(parseArticleAnswer({ frameable: false, article })).toEqual({ frameable: false, article });
  expect(parseArticleAnswer({ frameable: true, article: null })).toEqual({ frameable: true, article: null });
  for (const value of [
    null,
    'x',
    [],
    {},
    { frameable: 1, article: null },
    { frameable: true },
    { frameable: true, article: { title: 'a' } },
  ]) {
    expect(parseArticleAnswer(value)).toBeNull();
  }
});
