import { Platform } from 'react-native';

import type { Block } from '@/extraction/types';

// The page and the content service, both at the HTTP boundary (global fetch).
const words = Array.from({ length: 200 }, (_, n) => `kelime${n}`).join(' ');
const ARTICLE = {
  url: 'https://gazete.example/yazar/1',
  title: 'Başlık',
  blocks: [{ kind: 'paragraph', inlines: [{ text: words }] }] as Block[],
  words: 200,
};
type Answer = { status: number; body: string; headers?: Record<string, string> };
const json = (data: unknown): Answer => ({ status: 200, body: JSON.stringify({ data }) });

function serve(page: Answer | 'cors', service: Answer) {
  const calls: string[] = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
    calls.push(url);
    const answer = url.endsWith('/content/article') ? service : page;
    if (answer === 'cors') throw new TypeError('Failed to fetch');
    const headers = new Headers(answer.headers ?? {});
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      url,
      headers,
      text: async () => answer.body,
      arrayBuffer: async () => new TextEncoder().encode(answer.body).buffer,
    };
  });
  return calls;
}

describe('the article call', () => {
  const { askArticleCall } = require('../articleCall') as typeof import('../articleCall');

  it.each<[string, Answer, unknown]>([
    [
      'a text, and a refused frame',
      json({ frameable: false, article: ARTICLE }),
      { ok: true, frameable: false, article: expect.objectContaining({ title: 'Başlık', words: 200 }) },
    ],
    ['no text', json({ frameable: true, article: null }), { ok: true, frameable: true, article: null }],
    ['503', { status: 503, body: 'Service Unavailable' }, { ok: false, failure: { kind: 'status', status: 503 } }],
    ['an HTML error page', { status: 200, body: '<html><body>Hata</body></html>' }, { ok: false, failure: { kind: 'malformed' } }],
    ['data of the wrong kind', json('metin'), { ok: false, failure: { kind: 'malformed' } }],
    [
      'an article with a script link',
      json({
        frameable: true,
        article: { ...ARTICLE, blocks: [{ kind: 'paragraph', inlines: [{ text: 'x', href: 'javascript:alert(1)' }] }] },
      }),
      { ok: false, failure: { kind: 'malformed' } },
    ],
  ])('tells %s apart', async (_case, answer, found) => {
    serve('cors', answer);
    expect(await askArticleCall(ARTICLE.url)).toEqual(found);
  });
});

(Platform.OS === 'web' ? describe : describe.skip)('finding a text on the web', () => {
  const { charsetOf, findArticle, frameableFrom } = require('../findArticle.web') as typeof import('../findArticle.web');

  const PAGE: Answer = {
    status: 200,
    body: '<html><body><p>x</p></body></html>',
    headers: { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY' },
  };
  const OWN = () => `${location.origin}/columns/1`;

  it('asks the service for a page of another origin, and fetches nothing itself when it answers', async () => {
    const calls = serve('cors', json({ frameable: false, article: ARTICLE }));
    expect(await findArticle(ARTICLE.url)).toMatchObject({ ok: true, frameable: false });
    expect(calls).toEqual([expect.stringMatching(/\/content\/article$/)]);
  });

  it('fetches a page of another origin itself when the service will not read it, and keeps the service’s failure when neither can', async () => {
    let calls = serve(PAGE, { status: 400, body: '' });
    // Jest's DOM has no workers, so the page gives no text here; the browser tests read one.
    expect(await findArticle(ARTICLE.url)).toEqual({ ok: true, article: null, frameable: false });
    expect(calls).toEqual([expect.stringMatching(/\/content\/article$/), ARTICLE.url]);
    calls = serve('cors', { status: 503, body: '' });
    expect(await findArticle(ARTICLE.url)).toEqual({ ok: false, failure: { kind: 'status', status: 503 } });
  });

  (typeof location === 'undefined' ? it.skip : it)('reads a page of its own origin itself, without asking the service', async () => {
    const calls = serve({ ...PAGE, headers: { 'content-type': 'text/html', 'x-frame-options': 'SAMEORIGIN' } }, json(null));
    expect(await findArticle(OWN())).toEqual({ ok: true, article: null, frameable: true });
    expect(calls).toEqual([OWN()]);
  });

  it.each<[string, Record<string, string>, boolean, boolean | undefined]>([
    ['no header', {}, false, undefined],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, false, false],
    ['X-Frame-Options SAMEORIGIN, another origin', { 'x-frame-options': 'SAMEORIGIN' }, false, false],
    ['X-Frame-Options SAMEORIGIN, the app’s origin', { 'x-frame-options': 'SAMEORIGIN' }, true, true],
    ["frame-ancestors 'self', another origin", { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" }, false, false],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false, true],
    ["frame-ancestors 'none', the app’s origin", { 'content-security-policy': "frame-ancestors 'none'" }, true, false],
  ])('frameable with %s', (_case, headers, sameOrigin, frameable) => {
    expect(frameableFrom(new Headers(headers), sameOrigin)).toBe(frameable);
  });

  it.each<[string | null, string, string]>([
    ['text/html; charset=windows-1254', '', 'windows-1254'],
    ['text/html', '<meta charset="ISO-8859-9">', 'iso-8859-9'],
    ['text/html', '<meta http-equiv="Content-Type" content="text/html; charset=windows-1254">', 'windows-1254'],
    [null, '', 'utf-8'],
  ])('charset of %s %s', (type, head, charset) => {
    expect(charsetOf(type, head)).toBe(charset);
  });
});
