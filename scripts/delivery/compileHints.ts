// The scripts the page loads itself open with Chromium's compile hint: the browser then compiles
// all their functions on the background thread that streams them in, instead of each one on the
// main thread the first time it runs. Those scripts are the first frame's code, most of which
// runs before the first row is drawn, so the eager work is not wasted; the chunk fetched behind
// the first frame is left to lazy compilation, as its screens may never open. Other browsers
// read the hint as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Chromium honours it only where the script begins: after any code it is a plain comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page's own scripts (`<script src>` of the export's root), as paths inside the export. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((match) => match[1]);
}

/** Puts the hint atop each of the page's scripts, its source map moved down the one line; gives the files changed. */
export function addCompileHints(outDir: string): string[] {
  const changed: string[] = [];
  for (const file of pageScripts(readFileSync(path.join(outDir, 'index.html'), 'utf8'))) {
    const script = path.join(outDir, file);
    if (!existsSync(script)) throw new Error(`index.html loads ${file}, which the export does not have`);
    const text = readFileSync(script, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(script, `${COMPILE_HINT}\n${text}`);
    const map = `${script}.map`;
    if (existsSync(map)) {
      const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings?: string };
      // A leading ";" is a first generated line with no mappings: the rest keep their sources.
      if (typeof parsed.mappings === 'string') writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
    changed.push(file);
  }
  return changed;
}
