// The headers file the web build writes beside its files (`_headers`): the page's security policy
// and the headers only a header can carry. The services send them with the build's files as a
// host must (README, "The web build on a real host").
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const HEADERS_FILE = '_headers';

export interface HeaderRule {
  /** An exact path, or a prefix ending in `*`. */
  path: string;
  headers: [string, string][];
}

/**
 * Path lines, each followed by its indented `Name: value` lines; `#` lines are comments.
 * @internal Exported for its tests.
 */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`${HEADERS_FILE}: a header line outside a rule or without a name: ${line.trim()}`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

const matches = (pattern: string, requestPath: string) =>
  pattern.endsWith('*') ? requestPath.startsWith(pattern.slice(0, -1)) : requestPath === pattern;

/** The headers for a path, by lower-case name: the first matching rule that names one gives it. */
export function headersFor(rules: HeaderRule[], requestPath: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules.filter((candidate) => matches(candidate.path, requestPath))) {
    for (const [name, value] of rule.headers) headers[name.toLowerCase()] ??= value;
  }
  return headers;
}

const read = new Map<string, { version: string; rules: HeaderRule[] }>();

/** The rules of the export in `root`, read again when the file changes; none without a file. */
export function exportRules(root: string): HeaderRule[] {
  const file = path.join(root, HEADERS_FILE);
  const info = statSync(file, { throwIfNoEntry: false });
  if (!info?.isFile()) return [];
  const version = `${info.mtimeMs}:${info.size}`;
  const known = read.get(file);
  if (known?.version === version) return known.rules;
  const rules = parseHeadersFile(readFileSync(file, 'utf8'));
  read.set(file, { version, rules });
  return rules;
}
