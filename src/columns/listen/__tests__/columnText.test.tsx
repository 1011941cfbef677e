/*
 * Asks for a column's text while a hidden page is mounted, makes that page answer in different
 * ways, and checks where the text came from. The title tells the source: "sayfa" is the page,
 * "servis" the content service and "kayıtlı" a stored copy. Fake timers let the wait for a silent
 * page run out at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installContentService } from '../../../../jest/contentService';
import { offlineArticles } from '../../article/offlineArticles';
import type { Article } from '@/extraction/types';
import { PAGE_TEXT_WAIT_MS } from '../../article/useColumnText';
import { columnText } from '../columnText';
import { OffscreenPages } from '../OffscreenPages';

const URL = 'https://gazete.example/yazar/son-yazi';
/**
 * 160 distinct words are enough to be accepted as a column, unlike the one short sentence posted
 * in the table below.
 */
const words = (tag: string) => Array.from({ length: 160 }, (_, at) => `${tag}${at}`).join(' ');
const articleOf = (tag: string): Article => ({
  url: URL,
  title: tag,
  lang: 'tr',
  blocks: [{ kind: 'paragraph', inlines: [{ text: words(tag) }] }],
  words: 160,
});

let service: ReturnType<typeof installContentService>;
// The fake clock is set before anything is rendered, so the wait for the page runs on it.
beforeEach(() => {
  jest.useFakeTimers();
  service = installContentService(() => ({ frameable: true, article: articleOf('servis') }));
});
afterEach(() => jest.useRealTimers());

// The page's script posting what it read, through the web view's message callback.
const post = (message: unknown) =>
  act(async () => screen.getByTestId('web-page', { includeHiddenElements: true }).props.onMessage(JSON.stringify(message)));
/**
 * Counts the requests for article text, which shows whether the service was asked at all.
 */
const articleCalls = () => service.of('/content/article').length;

describe('a column’s text on a phone, for listening', () => {
  // Each row holds its name, what the page does, the title expected and the number of service
  // calls. The 0 in the first row shows that a good text from the page spares the service.
  it.each([
    ['the page’s own script posts it', async () => post({ article: articleOf('sayfa'), readerable: true }), 'sayfa', 0],
    ['the page has none', async () => post({ article: null, readerable: false }), 'servis', 1],
    [
      'the page posts too little to be a column',
      async () =>
        post({
          article: { ...articleOf('kısa'), blocks: [{ kind: 'paragraph', inlines: [{ text: 'Abone olun, bültenimizi kaçırmayın.' }] }] },
          readerable: true,
        }),
      'servis',
      1,
    ],
    ['the page never answers', async () => act(async () => jest.advanceTimersByTime(PAGE_TEXT_WAIT_MS)), 'servis', 1],
    [
      'the page moves to an app’s address',
      async () =>
        act(async () =>
          screen.getByTestId('web-page', { includeHiddenElements: true }).props.onAddressChange('intent://yazi#Intent;scheme=baska;end'),
        ),
      'servis',
      1,
    ],
  ])('when %s', async (_, page, from, calls) => {
    // The host for hidden pages has to be mounted before the text is asked for; without one the
    // service is asked directly, as the last test shows.
    await render(<OffscreenPages />);
    // Not awaited here: the promise settles after the page has acted below, so waiting for it now
    // would hang the test.
    const text = columnText(URL);
    await act(async () => {});
    // Loaded out of sight, with the reader's script.
    expect(screen.getByTestId('web-page', { includeHiddenElements: true }).props.accessibilityLabel).toBe(URL);
    expect(screen.getByTestId('web-page', { includeHiddenElements: true }).props.injectedScript).toEqual(expect.any(String));
    // A message that is not the script's changes nothing.
    await act(async () => screen.getByTestId('web-page', { includeHiddenElements: true }).props.onMessage('{"type":"ad"}'));
    await page();
    expect((await text)?.title).toBe(from);
    expect(articleCalls()).toBe(calls);
    // The page is gone once it has answered.
    expect(screen.queryByTestId('web-page', { includeHiddenElements: true })).toBeNull();
  });

  it('reads a stored text without any page, and asks the service where no web view can be drawn', async () => {
    // No host for pages is rendered in this test, so a stored text can be the answer just because
    // it is looked up first.
    await offlineArticles.keep(URL, articleOf('kayıtlı'));
    expect((await columnText(URL))?.title).toBe('kayıtlı');
    await offlineArticles.remove(URL);
    expect((await columnText(URL))?.title).toBe('servis');
    // Two texts were asked for and one request was made: the stored one cost none.
    expect(articleCalls()).toBe(1);
  });
});
