import { createHash } from 'node:crypto';

import { headersFor, parseHeadersFile } from '../../server/headersFile';
import { addPolicyToPage, headerRules, headersFileText, inlineScriptHashes, pagePolicy, serviceOrigins } from '../delivery/policy';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style>body{}</style>
    <script>var look=1;</script>
  </head>
  <body><script src="/_expo/static/js/web/index-1.js" defer></script><script>register()</script></body>
</html>`;

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

it('allows the inline scripts of the page by their hashes and nothing inline besides', () => {
  const hashes = inlineScriptHashes(PAGE);
  expect(hashes).toEqual([sha('var look=1;'), sha('register()')]);
  const policy = pagePolicy({ scriptHashes: hashes, serviceOrigins: [] });
  const scripts = /(?:^|; )script-src ([^;]*)/.exec(policy)![1].split(' ');
  expect(scripts).toEqual(["'self'", ...hashes]);
  expect(policy).toMatch(/object-src 'none'/);
  expect(policy).toMatch(/base-uri 'none'/);
  expect(policy).toMatch(/form-action 'none'/);
  // A meta element cannot carry it: it goes into the header only.
  expect(policy).not.toMatch(/frame-ancestors/);
});

it('puts the policy before anything in the page that loads or runs, and says the page is Turkish', () => {
  const page = addPolicyToPage(PAGE, "default-src 'self'");
  expect(page).toMatch(/^<!DOCTYPE html>\n<html lang="tr">/);
  const meta = page.indexOf('http-equiv="Content-Security-Policy"');
  expect(meta).toBeGreaterThan(page.indexOf('<meta charset'));
  expect(meta).toBeLessThan(page.indexOf('<style>'));
  expect(page).toContain(`content="default-src 'self'"`);
  expect(addPolicyToPage('<html><head></head></html>', 'x')).toMatch(/^<html lang="tr"><head>\n\s*<meta http-equiv/);
  expect(() => addPolicyToPage(page, 'x')).toThrow('already');
});

it.each([
  [{}, []],
  [{ SUTUNYA_CONTENT_URL: 'https://api.example/v1/', SUTUNYA_ADS_URL: 'https://api.example/ads' }, ['https://api.example']],
  [
    { SUTUNYA_SOCIAL_URL: 'http://127.0.0.1:8080', SUTUNYA_ABOUT_URL: 'https://about.example' },
    ['http://127.0.0.1:8080', 'https://about.example'],
  ],
])('lets the page call the configured services: %j', (env, origins) => {
  expect(serviceOrigins(env)).toEqual(origins);
});

it('refuses a service address that is no web address', () => {
  expect(() => serviceOrigins({ SUTUNYA_ADS_URL: 'javascript:alert(1)' })).toThrow('SUTUNYA_ADS_URL');
});

it('writes the headers file the local services read, the ad frame on its own rule', () => {
  const rules = parseHeadersFile(headersFileText(headerRules("default-src 'self'")));
  const page = headersFor(rules, '/');
  expect(page['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
  expect(page['x-content-type-options']).toBe('nosniff');
  expect(page['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(page['permissions-policy']).toMatch(/geolocation=\(self\)/);
  expect(page['permissions-policy']).toMatch(/camera=\(\)/);
  const adFrame = headersFor(rules, '/ad-frame.html');
  expect(adFrame['content-security-policy']).toMatch(
    /^sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'$/,
  );
  expect(adFrame['x-content-type-options']).toBe('nosniff');
});
