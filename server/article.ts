// The content service's article call: a catalogue newspaper's column page fetched here and
// turned into the reading view's blocks by the app's own extraction (on linkedom), for a web app
// that cannot fetch the page itself (no CORS) or frame it. Only the catalogue's newspapers are
// fetched, so the call is no open proxy.
import { TextDecoder } from 'node:util';

import { Refusal } from './checks';
import { createExtraction, type ExtractionOptions } from './extraction';
import { tooComplex } from '@/extraction/pageShape';
import { resolveUrl } from '@/extraction/resolveUrl';
import type { ArticleAnswer } from '@/extraction/types';

const PAGE_LIMIT = 3 * 1024 * 1024;
const TIME_LIMIT = 8000;
/**
 * The text is the newspaper's: kept only for a short while.
 * @internal Exported for its tests.
 */
export const CACHE_TIME = 60 * 60 * 1000;
const CACHE_ENTRIES = 200;
const REDIRECTS = 5;

export interface ArticleOptions {
  /** Whether a page's host ("127.0.0.1:8080") is one of the catalogue's newspapers. */
  allowed: (host: string) => boolean;
  fetch?: typeof fetch;
  now?: () => number;
  /** The extraction's threads, waiting room and deadline. */
  extraction?: ExtractionOptions;
}

export interface ArticleService {
  /** Throws a Refusal for an address it will not fetch or a page it could not read. */
  answer(url: unknown): Promise<ArticleAnswer>;
  /** Ends the extraction's threads. */
  close(): Promise<void>;
}

const hostOf = (url: string) => /^https?:\/\/([^/?#]+)/.exec(url)![1];

/**
 * Whether another origin may frame the page, by its own headers.
 * @internal Exported for its tests.
 */
export function frameableBy(headers: Headers): boolean {
  if (headers.get('x-frame-options')) return false;
  const policies = headers.get('content-security-policy') ?? '';
  for (const directive of policies.split(/[;,]/)) {
    const [name, ...sources] = directive.trim().toLowerCase().split(/\s+/);
    if (name === 'frame-ancestors' && !sources.includes('*')) return false;
  }
  return true;
}

/** The charset the page is in: its header's, else its own <meta>'s, else UTF-8. */
function charsetOf(contentType: string | null, bytes: Uint8Array): string {
  const declared = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  const head = Buffer.from(bytes.subarray(0, 2048)).toString('latin1');
  const meta = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head)?.[1];
  for (const label of [declared, meta]) {
    if (!label) continue;
    try {
      return new TextDecoder(label).encoding;
    } catch {
      // A label the decoder does not know: the next guess.
    }
  }
  return 'utf-8';
}

async function readCapped(response: Response, signal: AbortSignal): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > PAGE_LIMIT) throw new Refusal(502, 'the page is too large');
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    if (signal.aborted) throw new Refusal(504, 'the page took too long');
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > PAGE_LIMIT) {
      await reader.cancel();
      throw new Refusal(502, 'the page is too large');
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

export function createArticleService({ allowed, fetch: get = fetch, now = Date.now, extraction: limits }: ArticleOptions): ArticleService {
  const cache = new Map<string, { answer: ArticleAnswer; until: number }>();
  const extraction = createExtraction(limits);

  /** The page, fetched within the time limit and checked before any parser sees it. */
  async function load(url: string, signal: AbortSignal): Promise<{ frameable: boolean; html: string; address: string }> {
    let address = url;
    for (let hop = 0; ; hop++) {
      let response: Response;
      try {
        response = await get(address, { redirect: 'manual', signal, headers: { accept: 'text/html' } });
      } catch (error) {
        if (signal.aborted) throw new Refusal(504, 'the page took too long');
        throw new Refusal(502, `the page could not be fetched${error instanceof Error ? `: ${error.message}` : ''}`);
      }
      if (response.status >= 300 && response.status < 400 && response.headers.get('location')) {
        await response.body?.cancel();
        const next = resolveUrl(response.headers.get('location')!, address);
        if (!next || !allowed(hostOf(next))) throw new Refusal(403, "the page redirects outside the catalogue's newspapers");
        if (hop >= REDIRECTS) throw new Refusal(502, 'the page redirects too often');
        address = next;
        continue;
      }
      if (!response.ok) {
        await response.body?.cancel();
        throw new Refusal(502, `the page answered ${response.status}`);
      }
      const type = response.headers.get('content-type');
      if (type && !/^\s*(text\/html|application\/xhtml\+xml)/i.test(type)) {
        await response.body?.cancel();
        throw new Refusal(502, 'the page is not HTML');
      }
      let bytes: Uint8Array;
      try {
        bytes = await readCapped(response, signal);
      } catch (error) {
        if (error instanceof Refusal) throw error;
        throw signal.aborted ? new Refusal(504, 'the page took too long') : new Refusal(502, 'the page could not be read');
      }
      const html = new TextDecoder(charsetOf(type, bytes)).decode(bytes);
      if (tooComplex(html)) throw new Refusal(502, 'the page has too many elements, or nests them too deep, to be read');
      return { frameable: frameableBy(response.headers), html, address };
    }
  }

  return {
    async answer(raw) {
      const url = typeof raw === 'string' ? resolveUrl(raw, raw) : null;
      if (!url || !/^https?:\/\//i.test(raw as string)) throw new Refusal(400, 'url must be an http(s) address');
      if (!allowed(hostOf(url))) throw new Refusal(403, "url is not a page of the catalogue's newspapers");
      const key = url.split('#')[0];
      const kept = cache.get(key);
      if (kept && kept.until > now()) return kept.answer;
      cache.delete(key);

      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Bounded whatever the page does: the fetch is aborted, and the call answers at the limit.
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Refusal(504, 'the page took too long'));
        }, TIME_LIMIT);
      });
      let page: Awaited<ReturnType<typeof load>>;
      try {
        page = await Promise.race([load(key, controller.signal), late]);
      } finally {
        clearTimeout(timer);
      }
      // The fetch's time limit covers the fetch; the extraction has its own deadline, off this thread.
      const answer: ArticleAnswer = { frameable: page.frameable, article: await extraction.run(page.html, page.address) };
      cache.set(key, { answer, until: now() + CACHE_TIME });
      if (cache.size > CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
      return answer;
    },
    close: () => extraction.close(),
  };
}
