import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { ARTICLE_SCRIPT } from '@/extraction/webViewScript';
import { articleScript, SCRIPT_MODULE, scriptModule } from '../article-script';

it('the committed web view script is what the extraction builds to', async () => {
  expect(readFileSync(SCRIPT_MODULE, 'utf8')).toBe(scriptModule(await articleScript()));
});

it('stays within 15 KB gzip and ends in true', () => {
  expect(gzipSync(ARTICLE_SCRIPT).length).toBeLessThanOrEqual(15_000);
  expect(ARTICLE_SCRIPT.endsWith('\ntrue;')).toBe(true);
});
