// A first visit's intro, drawn by the first frame (a chunk of its own, fetched only then): the
// intro's slides are asked for as the page starts, and the first slide is drawn over the first
// frame as soon as its picture is in, as the app's intro draws it, instead of once the rest of
// the app has arrived and its start-up has moved to the intro. The app's intro takes the same
// answer (no second request) and takes the slide's place.
//
// This file must import only what the page's first script holds already (or what nothing else
// imports): a module shared with the rest of the app would become a third script of the page.
import { CONTENT_TOKEN_TIMEOUT_MS, INTRO_KEY, LANGUAGE } from '@/config/constants';
import { isRecord } from '@/lib/isRecord';
import { OPEN_SANS } from '@/platform/fonts';
import { log } from '@/platform/log';
import { browserToken } from '@/services/browserToken';
import type { ExchangeResult } from '@/services/exchange';
import type { Palette } from '@/ui/theme';
import { CONTENT_SERVICE_META, type PageService } from './firstIntroFormat';

const SLIDES_PATH = '/quorintro/items';
// As the app's exchange: no answer within this is a timeout.
const TIME_LIMIT_MS = 10000;

export interface FirstSlide {
  title: string;
  text: string;
  url: string;
}

/** The content service the page names, or null for a page without one (or a damaged one). */
function pageService(): PageService | null {
  try {
    const named: unknown = JSON.parse(document.querySelector(`meta[name="${CONTENT_SERVICE_META}"]`)?.getAttribute('content') ?? 'null');
    if (!isRecord(named) || typeof named.url !== 'string' || typeof named.publicKey !== 'string' || !named.publicKey) return null;
    // An empty address is the page's own origin, as the app's configuration reads it.
    return { url: named.url ? named.url.replace(/\/+$/, '') : window.location.origin, publicKey: named.publicKey };
  } catch {
    return null;
  }
}

/** The intro service's answer, as the app's exchange gives it; null where it could not be asked. */
async function askSlides(): Promise<ExchangeResult | null> {
  const service = pageService();
  const token =
    service &&
    (await browserToken(
      JSON.stringify({ expire: new Date(Date.now() + CONTENT_TOKEN_TIMEOUT_MS).toISOString(), type: 'quorintro.items' }),
      service.publicKey,
    ));
  if (!service || !token) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  const failed = (failure: Extract<ExchangeResult, { ok: false }>['failure']): ExchangeResult => {
    log.warn(`exchange ${SLIDES_PATH}: ${failure.kind}${failure.kind === 'status' ? ` ${failure.status}` : ''}`);
    return { ok: false, failure };
  };
  try {
    const response = await fetch(service.url + SLIDES_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', public: service.publicKey, token },
      body: JSON.stringify({ introKey: INTRO_KEY }),
      credentials: 'omit',
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) return failed({ kind: 'status', status: response.status });
    const text = await response.text();
    try {
      return { ok: true, body: JSON.parse(text) as unknown };
    } catch {
      return failed({ kind: 'malformed' });
    }
  } catch {
    return failed(controller.signal.aborted ? { kind: 'timeout' } : { kind: 'network' });
  } finally {
    clearTimeout(timer);
  }
}

const inLanguage = (table: unknown, lang: string): string => {
  const entry = isRecord(table) ? table[lang] : undefined;
  return typeof entry === 'string' ? entry : '';
};

const position = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/**
 * The first slide of an answer, read as the app's intro reads the whole list (src/intro/slides.ts):
 * null for an answer that the intro would refuse or show no picture for, so that nothing is drawn
 * that the app would not show.
 * @internal Exported for its tests.
 */
export function firstSlideOf(body: unknown, lang: string): FirstSlide | null {
  if (!isRecord(body)) return null;
  const data = body.data;
  if (!Array.isArray(data)) return null;
  let first: { content: Record<string, unknown>; index: number } | null = null;
  for (const item of data) {
    const content = isRecord(item) ? item.content : undefined;
    const index = isRecord(content) ? position(content.index) : null;
    if (!isRecord(content) || index === null) return null;
    if (!first || index < first.index) first = { content, index };
  }
  if (!first) return null;
  const slide = {
    title: inLanguage(first.content.title, lang),
    text: inLanguage(first.content.text, lang),
    url: inLanguage(first.content.iconUrl, lang),
  };
  return slide.url ? slide : null;
}

/**
 * The intro's page sizes, as the intro package works them out on the web (src/intro/sizes.ts).
 * @internal Exported for its tests.
 */
export function slideSizes(width: number, height: number) {
  const base = Math.max(width, height);
  return { title: Math.round(base * 0.03), text: Math.round(base * 0.025), picture: 0.72 * height };
}

function slideElement(slide: FirstSlide, palette: Palette, picture: HTMLImageElement): HTMLElement {
  const sizes = slideSizes(window.innerWidth, window.innerHeight);
  const page = document.createElement('div');
  page.setAttribute('role', 'main');
  page.style.cssText =
    `position:absolute;inset:0;z-index:1;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;` +
    `justify-content:space-between;padding:10px 20px ${0.15 * sizes.picture}px;background:${palette.introBackground}`;
  const text = (content: string, css: string) => {
    const element = document.createElement('div');
    element.textContent = content;
    element.style.cssText = `flex-shrink:0;color:${palette.onIntro};text-align:center;white-space:pre-wrap;overflow-wrap:break-word;${css}`;
    return element;
  };
  const title = text(slide.title, `font-family:${OPEN_SANS.bold};font-weight:700;font-size:${sizes.title}px;margin:0 0 10px`);
  title.setAttribute('role', 'heading');
  const box = document.createElement('div');
  box.style.cssText = `flex-shrink:0;position:relative;height:${sizes.picture}px;width:${(9 * sizes.picture) / 16 + 0.6}px`;
  picture.alt = '';
  picture.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain';
  box.appendChild(picture);
  page.append(title, box, text(slide.text, `font-family:${OPEN_SANS.regular};font-size:${sizes.text}px;margin:10px 0`));
  return page;
}

export interface FirstIntro {
  /** The intro service's answer, for the app's intro to take (null: not asked after all). */
  answer: Promise<ExchangeResult | null>;
  /**
   * Draws the first slide over `layer` once its picture is in, before `deadline` (a time of
   * `performance.now()`): the picture's address, or null where nothing was drawn.
   */
  draw(layer: HTMLElement, palette: () => Palette, deadline: number): Promise<string | null>;
}

/** Asks for the intro's slides now. */
export function askFirstIntro(): FirstIntro {
  const answer = askSlides().catch((error: unknown) => {
    log.warn("first frame: the intro's slides not asked for", error);
    return null;
  });
  return {
    answer,
    async draw(layer, palette, deadline) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), Math.max(0, deadline - performance.now()))));
      const loaded = (async () => {
        const result = await answer;
        const slide = result?.ok ? firstSlideOf(result.body, LANGUAGE) : null;
        if (!slide) return null;
        const picture = new Image();
        picture.src = slide.url;
        await picture.decode();
        return { slide, picture };
      })().catch((error: unknown) => {
        // The intro screen draws the slide later; this says why the first frame did not.
        log.warn("first frame: the first slide's picture not drawn", error);
        return null;
      });
      const ready = await Promise.race([loaded, late]);
      clearTimeout(timer);
      if (!ready) return null;
      // The frame's home under the slide is out of reach of screen readers and the keyboard.
      for (const covered of Array.from(layer.children) as HTMLElement[]) {
        covered.setAttribute('aria-hidden', 'true');
        covered.inert = true;
      }
      layer.appendChild(slideElement(ready.slide, palette(), ready.picture));
      return ready.slide.url;
    },
  };
}
