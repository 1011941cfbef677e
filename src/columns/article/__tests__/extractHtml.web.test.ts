import type { extractHtml as ExtractHtml } from '../extractHtml.web';
import { answer } from '../worker';
import { ARTICLE_WORKER_URL, type WorkerRequest } from '../workerProtocol';

// The browser's Worker, faked at its own interface: the real worker's answer, delivered later.
class FakeWorker {
  static started: FakeWorker[] = [];
  static hold = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor(readonly url: string) {
    FakeWorker.started.push(this);
  }
  postMessage(request: WorkerRequest) {
    if (!FakeWorker.hold) setTimeout(() => this.onmessage?.({ data: answer(request) }), 0);
  }
  terminate() {
    this.terminated = true;
  }
}

const sentence = 'Kışın ilk gününde şehrin sokakları sessizdi ve herkes evine erken döndü, sobalar yandı.';
const html = `<html lang="tr"><head><title>Kış</title></head><body><nav><a href="/">Ana sayfa</a></nav>
<article>${Array.from({ length: 8 }, () => `<p>${sentence} ${sentence} <a href="/devam">devamı</a></p>`).join('')}</article></body></html>`;
const url = 'http://127.0.0.1:8200/columns/y001-01';

let extractHtml: typeof ExtractHtml;
beforeEach(() => {
  // Each test starts with no worker running.
  jest.resetModules();
  ({ extractHtml } = require('../extractHtml.web') as { extractHtml: typeof ExtractHtml });
  jest.useFakeTimers();
  FakeWorker.started = [];
  FakeWorker.hold = false;
  Object.assign(globalThis, { Worker: FakeWorker });
});
afterEach(() => jest.useRealTimers());

it("gives the page's text from the worker, links resolved against the page", async () => {
  const found = extractHtml(html, url);
  await jest.runAllTimersAsync();
  const article = await found;
  expect(article).toMatchObject({ url, lang: 'tr' });
  expect(article!.blocks[0]).toMatchObject({
    kind: 'paragraph',
    inlines: expect.arrayContaining([{ text: 'devamı', href: 'http://127.0.0.1:8200/devam' }]),
  });
  expect(FakeWorker.started.map((worker) => worker.url)).toEqual([ARTICLE_WORKER_URL]);
});

it('answers each page its own text, in one worker, and none for a page without text', async () => {
  const pages = [extractHtml('<p>Yok.</p>', url), extractHtml(html, url)];
  await jest.runAllTimersAsync();
  const [empty, full] = await Promise.all(pages);
  expect(empty).toBeNull();
  expect(full?.words).toBeGreaterThan(150);
  expect(FakeWorker.started).toHaveLength(1);
});

it('gives no text for a page nested past the limit, without parsing it', async () => {
  const nested = html.replace('<article>', `<article>${'<div>'.repeat(5000)}`);
  const found = extractHtml(nested, url);
  await jest.runAllTimersAsync();
  expect(await found).toBeNull();
});

it('gives no text when the worker fails or holds a page too long, then starts afresh', async () => {
  const failed = extractHtml(html, url);
  FakeWorker.started[0].onerror?.();
  expect(await failed).toBeNull();

  FakeWorker.hold = true;
  const held = extractHtml(html, url);
  await jest.advanceTimersByTimeAsync(20_000);
  expect(await held).toBeNull();
  expect(FakeWorker.started.map((worker) => worker.terminated)).toEqual([true, true]);

  FakeWorker.hold = false;
  const again = extractHtml(html, url);
  await jest.runAllTimersAsync();
  expect(await again).not.toBeNull();
  expect(FakeWorker.started).toHaveLength(3);
});

it('ignores what the worker posts that is not an answer to a page', async () => {
  const found = extractHtml(html, url);
  FakeWorker.started[0].onmessage?.({ data: { id: 1, article: { title: 'x', blocks: 'kötü' } } });
  expect(await found).toBeNull();
});
