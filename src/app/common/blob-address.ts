/**
 * One path segment of a blob storage address. The service's values (storage ids, post and user ids, stored
 * names) are encoded whole, so a "/" or "?" in one can't reach another folder or the query. A segment of
 * only dots would still be resolved as a step up by the browser, so it is left empty.
 */
export function blobSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '.' || text === '..') return '';
  return encodeURIComponent(text);
}

/** A path under the blob root that the service gave with its own "/" separators: each part encoded alone. */
export function blobPath(path: string): string {
  return path.split('/').map(blobSegment).join('/');
}
