// A TurboModule's members as its codegen spec declares them: the methods (and whether each answers
// with a promise) and the event emitters. The fakes answer exactly what the SDK declares.
import { readFileSync } from 'node:fs';

export interface SpecMember {
  name: string;
  promise: boolean;
}

export interface ModuleSpec {
  methods: SpecMember[];
  emitters: string[];
}

export function readSpec(file: string): ModuleSpec {
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  const start = text.search(/interface Spec extends TurboModule\s*{/);
  if (start < 0) throw new Error(`${file}: no TurboModule spec`);
  const open = text.indexOf('{', start);
  let depth = 0;
  let end = open;
  for (; end < text.length; end++) {
    if (text[end] === '{') depth++;
    else if (text[end] === '}' && --depth === 0) break;
  }
  const body = text.slice(open + 1, end);
  const methods: SpecMember[] = [];
  // Both forms: `name(args): Result;` and `name: (args) => Result;`.
  for (const match of body.matchAll(/(?:^|(?<=[;{]))\s*(\w+)\s*(?:\(([^;]*?)\)\s*:|:\s*\(([^;]*?)\)\s*=>)\s*([^;]+);/g)) {
    if (match[1] === 'getConstants') continue;
    methods.push({ name: match[1], promise: /^Promise</.test(match[4].trim()) });
  }
  const emitters = [...body.matchAll(/readonly\s+(\w+)\s*:\s*EventEmitter/g)].map((match) => match[1]);
  return { methods, emitters };
}
