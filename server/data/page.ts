import type { Column } from './catalogue';
import { hashText, seeded } from './random';
import { SENTENCES } from './words';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const LONG_DATE = new Intl.DateTimeFormat('tr-TR', {
  dateStyle: 'long',
  timeStyle: 'short',
  timeZone: 'Europe/Istanbul',
});

/** 3–5 paragraphs of 2–4 sentences, no sentence twice on one page. */
function paragraphs(column: Column): string[] {
  const random = seeded(hashText(column.id));
  const pool = [...SENTENCES];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return Array.from({ length: random.int(3, 5) }, () => pool.splice(0, random.int(2, 4)).join(' '));
}

/** A small reading page for the in-app reader; the body text is composed, the same every time. */
export function columnPage(column: Column): string {
  const { writer } = column;
  const title = escapeHtml(column.title);
  const byline = [writer.name, writer.newspaper, LONG_DATE.format(column.date)].map(escapeHtml).join(' · ');
  const body = paragraphs(column)
    .map((text) => `<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | ${escapeHtml(writer.name)}</title>
<style>
body { margin: 0; padding: 1.25rem; font: 1.05rem/1.6 Georgia, serif; color: #1d1d1d; background: #fff; }
main { max-width: 40rem; margin: 0 auto; }
h1 { font-size: 1.5rem; line-height: 1.25; margin: 0 0 .5rem; color: #002a5a; }
.byline { font: .9rem/1.4 system-ui, sans-serif; color: #666; margin: 0 0 1.5rem; }
</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p class="byline">${byline}</p>
${body}
</main>
</body>
</html>
`;
}
