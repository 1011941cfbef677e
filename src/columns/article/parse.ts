import * as v from 'valibot';

import { isRecord } from '@/lib/isRecord';
import { countWords } from '@/extraction/blocks';
import { LANGUAGE_TAG, MAX_BLOCKS_BYTES, TEXT_LIMITS as LIMITS, utf8Length } from '@/extraction/limits';
import { absoluteHttpUrl } from '@/extraction/resolveUrl';
import type { Article, ArticleAnswer, ArticleMessage, Block, Inline } from '@/extraction/types';

/**
 * Strict checks of an article that comes from outside the app's own code: the phone web view's
 * message (any page can post one), the content service's article call, the web's worker and
 * the copies kept on the device. Everything is rebuilt from what passed its check, so nothing
 * unchecked (an extra member, a `javascript:` link, a huge text) goes through; anything wrong
 * makes the whole value null.
 */

/** The raw message's cap: 64 KB of blocks with JSON's escapes, plus the metadata. */
const MAX_MESSAGE_CHARS = 3 * MAX_BLOCKS_BYTES;
const MAX_BLOCKS = 2000;
const MAX_INLINES = 1000;
/** Beyond what the extraction numbers a list item with (six digits, counted on from there). */
const MAX_LIST_NUMBER = 1e7;

// The schema library's own object check takes a list too.
const JsonObject = v.custom<Record<string, unknown>>(isRecord);
/** A JSON record of these members; any other member is left out. */
const record = <E extends v.ObjectEntries>(entries: E) => v.pipe(JsonObject, v.object(entries));

const text = (max: number) => v.pipe(v.string(), v.maxLength(max));
/** A text that may be absent or null (then left out). */
const optionalText = (max: number) =>
  v.pipe(
    v.optional(v.nullable(text(max))),
    v.transform((value) => value ?? undefined),
  );
/** A mark that is there only when true. */
const flag = v.pipe(
  v.optional(v.boolean()),
  v.transform((value) => value || undefined),
);
/** An absolute http(s) address, exactly as the app would write it. */
const Url = v.pipe(text(2048), v.transform(absoluteHttpUrl), v.string());

/** The members whose value is undefined left out, as the records are stored and compared. */
function defined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as T;
}

const InlineSchema = v.pipe(
  record({ text: text(LIMITS.text), bold: flag, italic: flag, href: v.optional(Url) }),
  v.transform((run): Inline => defined(run)),
);
const Inlines = v.pipe(v.array(InlineSchema), v.minLength(1), v.maxLength(MAX_INLINES));

const BlockSchema = v.pipe(
  JsonObject,
  v.variant('kind', [
    v.object({ kind: v.picklist(['paragraph', 'quote']), inlines: Inlines }),
    v.object({ kind: v.literal('heading'), level: v.picklist([2, 3, 4]), inlines: Inlines }),
    v.object({
      kind: v.literal('listItem'),
      ordered: v.boolean(),
      number: v.optional(v.pipe(v.number(), v.integer(), v.minValue(-MAX_LIST_NUMBER), v.maxValue(MAX_LIST_NUMBER))),
      inlines: Inlines,
    }),
    v.pipe(
      v.object({ kind: v.literal('picture'), src: Url, caption: optionalText(LIMITS.caption), alt: optionalText(LIMITS.alt) }),
      // An empty caption or description is none.
      v.transform((picture) => ({ ...picture, caption: picture.caption || undefined, alt: picture.alt || undefined })),
    ),
  ]),
  v.transform((block): Block => defined(block)),
);

const Blocks = v.pipe(
  v.array(BlockSchema),
  v.maxLength(MAX_BLOCKS),
  v.check((blocks) => utf8Length(JSON.stringify(blocks)) <= MAX_BLOCKS_BYTES),
);

const ArticleSchema = v.pipe(
  record({
    title: text(LIMITS.title),
    byline: optionalText(LIMITS.byline),
    siteName: optionalText(LIMITS.siteName),
    lang: v.pipe(
      optionalText(35),
      v.check((lang) => lang === undefined || LANGUAGE_TAG.test(lang)),
    ),
    publishedTime: optionalText(LIMITS.publishedTime),
    url: Url,
    blocks: Blocks,
  }),
  // Counted here, not taken on the sender's word.
  v.transform((found): Article => defined({ ...found, words: countWords(found.blocks) })),
);

const MessageSchema = record({ article: v.nullable(ArticleSchema), readerable: v.boolean() });
const AnswerSchema = record({ frameable: v.boolean(), article: v.nullable(ArticleSchema) });

const outputOf = <S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | null => {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? parsed.output : null;
};

/** An article as the view takes it, or null when anything about it is wrong. */
export function parseArticle(value: unknown): Article | null {
  return outputOf(ArticleSchema, value);
}

/** The web view's message (`onMessage`'s `event.nativeEvent.data`), or null for any other. */
export function parseArticleMessage(data: string): ArticleMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    // The page's own messages need not be JSON.
    return null;
  }
  return outputOf(MessageSchema, value);
}

/** The article call's `data` member, or null when it is not one. */
export function parseArticleAnswer(value: unknown): ArticleAnswer | null {
  return outputOf(AnswerSchema, value);
}
