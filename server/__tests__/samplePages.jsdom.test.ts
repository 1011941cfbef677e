/**
 * @jest-environment jsdom
 */
// The same pages in the browser's kind of DOM (jsdom's DOMParser), where the document's own
// base address is the test page's, not the column's.
import { extractArticle } from '@/extraction/extract';
import { articleText, LAZY_PICTURE, SAMPLE_PAGES, wordF1 } from './samplePages';

const read = (html: string, url: string) => extractArticle(new DOMParser().parseFromString(html, 'text/html'), url);

it.each(SAMPLE_PAGES.map((page) => [page.newspaper, page] as const))('%s', (_, { html, url, gold }) => {
  expect(wordF1(articleText(read(html, url)), gold)).toBeGreaterThanOrEqual(0.95);
});

it('resolves the lazy picture against the column, not the document the parser made', () => {
  const { html, url, fixture } = SAMPLE_PAGES.find((page) => page.newspaper === LAZY_PICTURE)!;
  expect(read(html, url)!.blocks).toContainEqual(
    expect.objectContaining({ kind: 'picture', src: `http://127.0.0.1:8200/media/ornek/${fixture}.jpg` }),
  );
});
