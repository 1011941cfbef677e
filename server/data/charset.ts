// Pages in the charset an old site still serves: windows-1254 (Turkish Windows). Node reads it
// (TextDecoder) but writes only UTF-8, so the encoding table is the decoder's, turned around.
import { TextDecoder } from 'node:util';

const decoder = new TextDecoder('windows-1254');
const BYTE_OF = new Map<string, number>();
for (let byte = 0; byte < 256; byte++) {
  const char = decoder.decode(Uint8Array.of(byte));
  if (char !== '\ufffd' && !BYTE_OF.has(char)) BYTE_OF.set(char, byte);
}

/** `text` as windows-1254 bytes; a character it lacks becomes a numeric character reference. */
export function encodeWindows1254(text: string): Buffer {
  const bytes: number[] = [];
  for (const char of text) {
    const byte = BYTE_OF.get(char);
    if (byte !== undefined) bytes.push(byte);
    else for (const c of `&#${char.codePointAt(0)};`) bytes.push(c.charCodeAt(0));
  }
  return Buffer.from(bytes);
}
