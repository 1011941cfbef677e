import type { Column } from './catalogue';
import { encodeWindows1254 } from './charset';
import { type Newspaper, newspaperOf } from './newspapers';
import type { ColumnText } from './pageKit';
import { hashText, seeded } from './random';
import { SENTENCES } from './words';

export { escapeHtml } from './pageKit';

/** Enough for the reading view (it wants 150 words or more), no sentence twice on one page. */
const MIN_WORDS = 220;
const SUBHEADINGS = ['Peki şimdi ne olacak?', 'Sokağın sesi', 'Bir başka açıdan', 'Küçük bir hatırlatma'];

/** The column's text, composed the same every time: paragraphs, a subheading, a quotation. */
export function columnText(column: Column): ColumnText {
  const random = seeded(hashText(column.id));
  const pool = [...SENTENCES];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const body: string[] = [];
  let words = 0;
  while (words < MIN_WORDS && pool.length > 0) {
    const sentences = pool.splice(0, random.int(2, 4));
    words += sentences.join(' ').split(' ').length;
    body.push(sentences.join(' '));
  }
  body[0] = `**${body[0]}**`;
  body.splice(2, 0, `## ${random.pick(SUBHEADINGS)}`);
  body.splice(4, 0, `> ${body[3].split(/(?<=[.?!]) /)[0]}`);
  const { writer } = column;
  return {
    id: column.id,
    title: column.title,
    author: writer.name,
    authorId: writer.tagId,
    newspaper: writer.newspaper,
    date: column.date,
    body,
    picture: { src: `/media/avatars/${writer.tagId}.png`, caption: `${writer.name}, ${writer.newspaper}` },
  };
}

export interface ColumnPage {
  newspaper: Newspaper;
  /** Encoded in the newspaper's charset. */
  body: Buffer;
  contentType: string;
}

/** A column page as its newspaper serves it. */
export function columnPage(column: Column): ColumnPage {
  return renderPage(newspaperOf(column.writer.newspaper), columnText(column));
}

/** @internal Exported for its tests. */
export function renderPage(newspaper: Newspaper, text: ColumnText): ColumnPage {
  const html = newspaper.render(text);
  return {
    newspaper,
    body: newspaper.charset === 'windows-1254' ? encodeWindows1254(html) : Buffer.from(html),
    contentType: `text/html; charset=${newspaper.charset}`,
  };
}
