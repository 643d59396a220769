// The addresses of a module's chunks in a page build (`chunkUrls` in vite.config.ts); undefined elsewhere.
declare module '*?chunkUrls' {
  const urls: readonly string[] | undefined;
  export default urls;
}
