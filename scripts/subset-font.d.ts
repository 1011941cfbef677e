// subset-font ships no types; the font step uses its one function.
declare module 'subset-font' {
  function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2'; keepFeatures?: string[]; preserveNameIds?: number[] },
  ): Promise<Buffer>;
  export default subsetFont;
}
