// The few parts of opentype.js (which ships no types) that the build scripts use.
declare module 'opentype.js' {
  interface PathCommand {
    type: string;
  }
  interface Path {
    commands: PathCommand[];
    toPathData(options?: { decimalPlaces?: number; optimize?: boolean; flipY?: boolean }): string;
  }
  interface Glyph {
    index: number;
    advanceWidth: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  interface Font {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    tables: {
      hhea: { ascender: number; descender: number };
      os2: { sTypoAscender: number; sTypoDescender: number; fsSelection: number };
    };
    charToGlyph(char: string): Glyph;
    hasChar(char: string): boolean;
  }
  export function parse(buffer: ArrayBuffer): Font;
  const opentype: { parse: typeof parse };
  export default opentype;
}
