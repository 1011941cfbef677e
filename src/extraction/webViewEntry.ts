// The script the phone's web view runs in the column page (bundled by scripts/article-script.ts
// into webViewScript.ts): the page's text, taken where the page already is, posted back to the
// app as JSON. The extraction only reads the live document; Readability works on its own copy.
import { extractArticle, looksLikeArticle } from './extract';
import type { ArticleMessage } from './types';

declare const window: Window & { ReactNativeWebView?: { postMessage(data: string): void } };

(() => {
  let message: ArticleMessage;
  try {
    const url = location.href.split('#')[0];
    const readerable = looksLikeArticle(document, url);
    message = { article: extractArticle(document, url), readerable };
  } catch {
    message = { article: null, readerable: false };
  }
  window.ReactNativeWebView?.postMessage(JSON.stringify(message));
})();
