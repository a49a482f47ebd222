/** A font file the bundler turns into an asset reference (a number natively, a URL on web). */
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
