/**
 * A column's own text, as the reading view draws it: a few kinds of blocks of plain runs, never
 * HTML. The page's extraction (in the phone's web view, a web worker, or the content service's
 * article call) gives this shape; the view, speech and the offline store take it.
 */

/** A run of text inside a block; `href` is an absolute http(s) address. */
export interface Inline {
  text: string;
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

export type Block =
  | { kind: 'paragraph'; inlines: Inline[] }
  | { kind: 'heading'; level: 2 | 3 | 4; inlines: Inline[] }
  | { kind: 'quote'; inlines: Inline[] }
  /** `number`: an ordered item's number as the page counts it (each paragraph of one item has it). */
  | { kind: 'listItem'; ordered: boolean; number?: number; inlines: Inline[] }
  /** `src` is an absolute http(s) address. */
  | { kind: 'picture'; src: string; caption?: string; alt?: string };

/** What the page says of itself, beside its text. */
export interface ArticleMeta {
  title: string;
  byline?: string;
  siteName?: string;
  /** The page's declared language (`<html lang>`), as written there. */
  lang?: string;
  /** As the page gives it (ISO 8601 where it follows the usual metadata). */
  publishedTime?: string;
}

export interface Article extends ArticleMeta {
  /** The page's address after redirects: the base every link was resolved against. */
  url: string;
  blocks: Block[];
  /** Words of text in the blocks (pictures' captions included). */
  words: number;
}

/** What the phone web view's script posts back from the column page. */
export interface ArticleMessage {
  article: Article | null;
  /** The page looked like a column before its text was taken. */
  readerable: boolean;
}

/**
 * The content service's article call (`POST /content/article` with `{ url }`, type
 * `content.article`): its `data` member.
 */
export interface ArticleAnswer {
  /** The page may be framed by another origin (read from its own headers). */
  frameable: boolean;
  /** null where the page gives no text. */
  article: Article | null;
}
