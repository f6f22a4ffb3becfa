// The one call of the font subsetter the build makes; the package ships no types.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt' | 'truetype'; keepAllGlyphs?: boolean },
  ): Promise<Buffer>;
}
