import { sandboxFor } from '../webView.web';

// jsdom's page is http://localhost/: a page of that origin in the reader's frame must not keep
// it, or its scripts would have the app's document and storage.
const onTheWeb = typeof location !== 'undefined' && location.origin === 'http://localhost';
(onTheWeb ? it.each : it.skip.each)([
  ["a page of the app's origin", 'http://localhost/columns/y001-01', false],
  ['the same, spelt in capitals with its port', 'HTTP://LOCALHOST:80/columns/y001-01', false],
  ['a relative address', '/columns/y001-01', false],
  ['no address at all', 'http://[', false],
  ['a newspaper of another origin', 'http://127.0.0.3:8080/columns/y001-01', true],
  ['another port of the same host', 'http://localhost:8081/columns/y001-01', true],
])('frames %s with its own origin: %s', (_case, url, ownOrigin) => {
  const flags = sandboxFor(url).split(' ');
  expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
  expect(flags).toContain('allow-scripts');
  expect(flags).not.toContain('allow-top-navigation');
});
