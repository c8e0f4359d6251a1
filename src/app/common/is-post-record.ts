import { PostRecord } from './post-record';

/** An answer or list entry that can be read as a post: an object with an id. */
export function isPostRecord(value: unknown): value is PostRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return id !== null && id !== undefined && id !== '';
}
