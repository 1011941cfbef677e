import type http from 'node:http';

import { isRecord } from './checks';
import type { Body } from './routes';

const BODY_LIMIT = 1024 * 1024;
// Deeper than any call of the app: a body nested 100,000 deep broke every later look at the records.
const MAX_NESTING = 32;

export const REFUSALS = {
  400: 'body must be a JSON record',
  nested: `body must be nested at most ${MAX_NESTING} deep`,
  413: 'request body too large',
};

/** The request body, or null once it passes the size limit. */
export function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > BODY_LIMIT) return resolve(null);
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
      else resolve(null);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export const NESTED = Symbol('nested too deep');

/** How deep a JSON text nests its arrays and records, read without recursion. */
function nesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** An empty body is the empty record; anything but a JSON record is refused, and one nested too deep. */
export function parseBody(raw: Buffer): Body | null | typeof NESTED {
  const text = raw.toString('utf8');
  if (text.trim() === '') return {};
  if (nesting(text) > MAX_NESTING) return NESTED;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
