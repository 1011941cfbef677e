import { parseArticleMessage } from '../src/columns/article/parse';
import { ARTICLE_SCRIPT } from '../src/extraction/webViewScript';
import { expect, newspaperOrigin, refusingOrigin, test } from './fixtures';

// The column text's extraction in Chromium's own DOM against the local services' newspaper
// pages: the phone web view's script run in the page, and the web build's worker.

test.describe('the web view script', () => {
  // The third member picks the origin: false gives the newspaper origin, true the refusing one.
  for (const [name, column, foreign] of [
    ['a newspaper that allows framing', 'y001-01', false],
    ['a newspaper of the second origin', 'y061-01', true],
    ['the old table layout in windows-1254', 'y067-01', true],
  ] as const) {
    test(`posts the page's text: ${name}`, async ({ page, baseURL }) => {
      const url = `${(foreign ? refusingOrigin : newspaperOrigin)(baseURL!)}/columns/${column}`;
      await page.goto(url);
      const title = (await page.locator('h1').innerText()).trim();
      // The bridge must exist before the script runs, since the script posts to it. The list is
      // returned as soon as the script ends, so a message posted later would not be counted.
      const posted = await page.evaluate((script) => {
        const messages: string[] = [];
        Object.assign(window, { ReactNativeWebView: { postMessage: (data: string) => messages.push(data) } });
        new Function(script)();
        return messages;
      }, ARTICLE_SCRIPT);
      expect(posted).toHaveLength(1);
      const message = parseArticleMessage(posted[0]);
      expect(message).toMatchObject({ readerable: true, article: { url, title, lang: 'tr' } });
      expect(message!.article!.words).toBeGreaterThanOrEqual(150);
      // The whole message is searched as text, so a leftover from a notice, an advertisement or
      // the reader comments is found in whichever member it lands.
      expect(JSON.stringify(message)).not.toMatch(/KVKK|Çerez|REKLAM|Yanıtla/);
    });
  }
});

// The app's page is opened first so that the worker's path resolves to the app's origin. The HTML
// is fetched by the test's request client, outside the page, and so is not subject to CORS.
test("the web build's worker makes a fetched column page text", async ({ page, request, baseURL }) => {
  await page.goto('/');
  const url = `${newspaperOrigin(baseURL!)}/columns/y001-01`;
  const html = await (await request.get(url)).text();
  const article = await page.evaluate(
    async ({ html, url }) => {
      const worker = new Worker('/article-worker.js');
      // The handler is set before the message is sent. If the worker gives no answer, the promise
      // stays open and the test ends by its timeout.
      const answer = await new Promise<{ id: number; article: { url: string; words: number; blocks: unknown[] } | null }>((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage({ id: 7, html, url });
      });
      worker.terminate();
      return answer;
    },
    { html, url },
  );
  // The worker must hand back the id it was sent, which lets a caller match answers to questions.
  expect(article.id).toBe(7);
  expect(article.article).toMatchObject({ url: expect.stringMatching(/\/columns\/y001-01$/) });
  expect(article.article!.words).toBeGreaterThanOrEqual(150);
});

test('a page of the second origin refuses to be framed by the app', async ({ page, baseURL, allowConsole }) => {
  allowConsole(/violates the following Content Security Policy directive: "frame-ancestors 'none'"/);
  allowConsole(/blocked by CORS policy|Failed to load resource|ERR_FAILED/);
  await page.goto('/');
  const refused = `${refusingOrigin(baseURL!)}/columns/y061-01`;
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.title = 'refused';
    document.body.append(frame);
  }, refused);
  // Chromium shows its own error page in the frame: the column never loads there.
  await expect
    .poll(() =>
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
  // A fetch resolves for any HTTP status, even an error one, so "refused" means that the browser
  // withheld the answer altogether.
  const allowed = await page.evaluate(
    async (src) =>
      await fetch(src).then(
        () => 'read',
        () => 'refused',
      ),
    refused,
  );
  expect(allowed).toBe('refused');
});
