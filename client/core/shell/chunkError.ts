// Which errors mean that a page's code could not be fetched, as opposed to a page that broke.
const CHUNK_ERROR_MARKS = [
  'dynamically imported module',
  'importing a module script failed',
  'failed to fetch',
  'chunkloaderror',
  'error loading dynamically',
];

export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  const text = message.toLowerCase();
  return CHUNK_ERROR_MARKS.some((mark) => text.includes(mark));
}
