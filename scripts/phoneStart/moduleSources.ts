// Which source each module of a phone bundle comes from, read from the export's source map:
// Metro writes one module per line, `__d(function…},<id>,[<dependencies>]);`.
import { readFileSync } from 'node:fs';

import { decodeMappings, type SourceMapV3 } from '../webBundle';

export function moduleSources(bundle: string, map: string): Map<number, string> {
  const sourceMap = JSON.parse(readFileSync(map, 'utf8')) as SourceMapV3;
  const mappings = decodeMappings(sourceMap);
  const sources = new Map<number, string>();
  readFileSync(bundle, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      if (!line.startsWith('__d(')) return;
      const id = /},(\d+),\[[\d,]*\]\);?\s*$/.exec(line)?.[1];
      const first = mappings[index]?.find(([, source]) => source >= 0);
      if (id !== undefined && first) sources.set(Number(id), sourceMap.sources[first[1]]);
    });
  return sources;
}
