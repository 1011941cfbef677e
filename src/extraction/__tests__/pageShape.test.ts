import { MAX_DEPTH, MAX_ELEMENTS, tooComplex } from '../pageShape';

const paragraph = '<p>Kışın ilk gününde şehrin sokakları sessizdi.</p>';
const page = (body: string) => `<!DOCTYPE html><html lang="tr"><head><title>Yazı</title></head><body>${body}</body></html>`;

it.each([
  ['5000 nested elements', page(`${'<div>'.repeat(5000)}${paragraph}${'</div>'.repeat(5000)}`), true],
  ['nesting one past the limit', page(`${'<section>'.repeat(MAX_DEPTH + 1)}x`), true],
  ['unclosed elements that nest (divs, fonts)', page(`${'<div><font>'.repeat(MAX_DEPTH)}x`), true],
  ['more elements than the limit, flat', page('<span>x</span>'.repeat(MAX_ELEMENTS + 1)), true],
  ['nesting at the limit', page(`${'<div>'.repeat(MAX_DEPTH - 2)}x${'</div>'.repeat(MAX_DEPTH - 2)}`), false],
  [
    'a newspaper page of the usual size',
    page(`<nav>${'<a href="/x">Gündem</a>'.repeat(200)}</nav><article>${paragraph.repeat(60)}</article>`),
    false,
  ],
  ['thousands of paragraphs and list items left unclosed', page(`${'<p>Bir'.repeat(3000)}<ul>${'<li>İki'.repeat(3000)}</ul>`), false],
  ['a table of unclosed rows and cells', page(`<table>${'<tr><td>a<td>b'.repeat(2000)}</table>`), false],
  [
    'tags written inside a script, a style and a comment',
    page(`<script>${'"<div>"+'.repeat(5000)}""</script><style>${'<div>'.repeat(5000)}</style><!--${'<div>'.repeat(5000)}-->${paragraph}`),
    false,
  ],
  ['HTML elements written as self-closed, which a parser opens', page('<div/>'.repeat(5000)), true],
  ['icons whose drawings close themselves', page('<svg viewBox="0 0 1 1"><path d="M0 0"/><circle r="1"/></svg><svg/>'.repeat(2000)), false],
])('%s: too complex %s', (_case, html, expected) => {
  expect(tooComplex(html)).toBe(expected);
});
