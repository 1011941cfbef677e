import { array, looseObject, number, optional, pipe, transform, unknown, type InferOutput } from 'valibot';

import { isRecord } from '@/lib/isRecord';
import { absentOr, answerWith, checkedAnswer, exchange, JsonRecord, type ExchangeResult, type Outcome } from '@/services/exchange';
import { getIntroLanguage, introSettings } from './settings';

export interface Slide {
  title: string;
  text: string;
  /** Address of the slide's picture. */
  url: string;
  /** Position; the list is in rising order. */
  Index: number;
}

// Per language, for the app's lifetime: a failed request leaves that language without slides
// until the next start. A load under way is shared, so a second caller makes no request either.
const cache = new Map<string, Promise<Slide[]>>();

/**
 * The entry for `lang` of the record's `name` table, or "" when anything on the way is missing.
 * @internal Exported for its tests.
 */
export function getNameByLang(record: { name?: unknown } | null | undefined, lang: string): string {
  const name = record?.name;
  const entry = isRecord(name) ? name[lang] : undefined;
  return typeof entry === 'string' ? entry : '';
}

function position(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/**
 * The answer: `data` lists the slides of every language (absent or null: none), each a record
 * whose `content` record holds its position (a number, or a text holding one) and its tables
 * from language code to text (a missing table or entry is "").
 */
const SlidesAnswer = answerWith(
  absentOr(
    array(
      pipe(
        JsonRecord,
        looseObject({
          content: pipe(
            JsonRecord,
            looseObject({
              title: optional(unknown()),
              text: optional(unknown()),
              iconUrl: optional(unknown()),
              index: pipe(unknown(), transform(position), number()),
            }),
          ),
        }),
      ),
    ),
  ),
);

/** The service's list as slides in `lang`, by position. */
function slidesIn(lang: string) {
  return ({ data }: InferOutput<typeof SlidesAnswer>): Slide[] =>
    (data ?? [])
      .map(({ content }) => ({
        title: getNameByLang({ name: content.title }, lang),
        text: getNameByLang({ name: content.text }, lang),
        url: getNameByLang({ name: content.iconUrl }, lang),
        Index: content.index,
      }))
      .sort((a, b) => a.Index - b.Index);
}

/** The slides of the current intro key in `lang`; every failure ends in the empty list. */
export function getIntoImageItems(lang: string): Promise<Slide[]> {
  const cached = cache.get(lang);
  if (cached) return cached;
  const loading = loadSlides(lang).then(
    (slides) => {
      // Slides the app could not read are not kept: the next call asks again.
      if (!slides) cache.delete(lang);
      return slides ?? [];
    },
    (error: unknown) => {
      cache.delete(lang);
      throw error;
    },
  );
  cache.set(lang, loading);
  return loading;
}

const SLIDES_PATH = '/quorintro/items';

let startAnswer: { introKey: string; answer: Promise<ExchangeResult | null> } | null = null;

/**
 * The intro service's answer for `introKey`, asked for by the start of the page before the app
 * was there (the web's first frame on a first visit): the first load of slides takes it instead
 * of asking again, once. A null answer (not asked after all) leaves that load to ask.
 */
export function takeStartAnswer(introKey: string, answer: Promise<ExchangeResult | null>): void {
  startAnswer = { introKey, answer };
}

/** The intro service's slides in `lang`, or why there are none: a wrong shape is `malformed`. */
async function requestSlides(lang: string): Promise<Outcome<Slide[]>> {
  const { quorServerUrl, publicKey, privateKey, tokenTimeout, introKey } = introSettings.read();
  const given = startAnswer?.introKey === introKey ? startAnswer.answer : null;
  startAnswer = null;
  // The service answers every language at once.
  const result =
    (await given) ??
    (await exchange({ baseUrl: quorServerUrl, publicKey, privateKey, tokenTimeout }, SLIDES_PATH, 'quorintro.items', { introKey }));
  return checkedAnswer(SLIDES_PATH, result, SlidesAnswer, slidesIn(lang));
}

/**
 * The slides to show in `lang`: a failed request gives none, kept until the next start; null
 * when there is nothing worth keeping (no service address, or an answer that could not be read).
 */
async function loadSlides(lang: string): Promise<Slide[] | null> {
  if (!introSettings.read().quorServerUrl) return null;
  const answer = await requestSlides(lang);
  if (answer.ok) return answer.value;
  return answer.failure.kind === 'malformed' ? null : [];
}

/** The slides for the current intro language. */
export function getIntroImages(): Promise<Slide[]> {
  return getIntoImageItems(getIntroLanguage());
}
