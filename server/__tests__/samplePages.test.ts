import { parseHTML } from 'linkedom';

import { extractArticle } from '@/extraction/extract';
import { articleText, LAZY_PICTURE, SAMPLE_PAGES, wordF1 } from './samplePages';

describe.each(SAMPLE_PAGES)('$newspaper ($fixture)', ({ html, url, gold, title }) => {
  const article = extractArticle(parseHTML(html).document as unknown as Document, url);

  it('gives the column and nothing of the page around it', () => {
    expect(article).not.toBeNull();
    expect(wordF1(articleText(article), gold)).toBeGreaterThanOrEqual(0.95);
    expect(article).toMatchObject({ title, lang: expect.stringMatching(/^tr/), byline: 'Deniz Örnekoğlu' });
  });
});

it('takes the lazily loaded picture with its caption', () => {
  const { html, url, fixture, gold } = SAMPLE_PAGES.find((page) => page.newspaper === LAZY_PICTURE)!;
  const article = extractArticle(parseHTML(html).document as unknown as Document, url);
  expect(article!.blocks).toContainEqual({
    kind: 'picture',
    src: `http://127.0.0.1:8200/media/ornek/${fixture}.jpg`,
    caption: gold.split('\n').at(-1),
    alt: gold.split('\n').at(-1),
  });
});

it('splits the old table layout into its paragraphs at the double line breaks', () => {
  const { html, url, gold } = SAMPLE_PAGES.find((page) => page.html.includes('<br><br>') && page.html.includes('<table'))!;
  const paragraphs = extractArticle(parseHTML(html).document as unknown as Document, url)!.blocks.filter(
    (block) => block.kind !== 'picture',
  );
  const expected = gold.split('\n').slice(0, -1);
  expect(paragraphs.map((block) => articleText({ blocks: [block] } as never))).toEqual(expect.arrayContaining(expected));
});
