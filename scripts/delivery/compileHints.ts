// The page's own scripts, and the chunks they import, open with Chromium's compile hint: the
// browser then compiles all their functions on the background thread that streams them in,
// instead of each one on the main thread the first time it runs. Those are the first frame's
// code, most of which runs before the first row is drawn, and the rest of the app fetched behind
// it, whose modules are all evaluated at the takeover; a chunk only another chunk imports is left
// to lazy compilation. Other browsers read the hint as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Chromium honours it only where the script begins: after any code it is a plain comment.
/** @internal Exported for its tests. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page's own scripts (`<script src>` of the export's root), as paths inside the export. */
function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((match) => match[1]);
}

/** The chunks a script imports: the bundler writes each one's address into the script. */
function importedChunks(script: string): string[] {
  return [...new Set([...script.matchAll(/"\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((match) => match[1]))];
}

/** Puts the hint atop each of those scripts, its source map moved down the one line; gives the files changed. */
export function addCompileHints(outDir: string): string[] {
  const read = (file: string) => {
    const full = path.join(outDir, file);
    if (!existsSync(full)) throw new Error(`the page loads or imports ${file}, which the export does not have`);
    return readFileSync(full, 'utf8');
  };
  const own = pageScripts(readFileSync(path.join(outDir, 'index.html'), 'utf8'));
  const files = [...new Set([...own, ...own.flatMap((file) => importedChunks(read(file)))])];
  const changed: string[] = [];
  for (const file of files) {
    const text = read(file);
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path.join(outDir, file), `${COMPILE_HINT}\n${text}`);
    const map = path.join(outDir, `${file}.map`);
    if (existsSync(map)) {
      const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings?: string };
      // A leading ";" is a first generated line with no mappings: the rest keep their sources.
      if (typeof parsed.mappings === 'string') writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
    changed.push(file);
  }
  return changed;
}
