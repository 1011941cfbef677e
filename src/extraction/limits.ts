/** The most of a column's blocks kept, as JSON: extraction stops there and the app's checks refuse more. */
export const MAX_BLOCKS_BYTES = 64 * 1024;

/** The longest texts of an article's metadata and pictures: extraction cuts there, the app's checks refuse more. */
export const TEXT_LIMITS = { title: 500, byline: 300, siteName: 200, publishedTime: 64, caption: 500, alt: 300, text: 20000 };

/** A language tag as pages declare it ("tr", "tr-TR", "en_GB"). */
export const LANGUAGE_TAG = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8}){0,4}$/;

/** Bytes of `text` as UTF-8, without TextEncoder (not on every engine the app runs in). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
