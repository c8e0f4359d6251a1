import { contentTypeFor } from '../http/static';
import { defineState } from './store';

/** One stored file of the blob storage, addressed below "/blob/" ("okul56/posts/1001/a.jpg"). */
export interface BlobFile {
  data: Buffer;
  contentType: string;
}

type BlobSeeder = (put: (key: string, data: Buffer, contentType?: string) => void) => void;
const seeders: BlobSeeder[] = [];

/** Adds files that every reset puts back (seeded pictures, documents, profile photos). */
export function addBlobSeeder(seeder: BlobSeeder): void {
  seeders.push(seeder);
}

const blobs = defineState<Map<string, BlobFile>>('blobs', () => {
  const map = new Map<string, BlobFile>();
  for (const s of seeders)
    s((key, data, contentType) =>
      map.set(normalizeKey(key), { data, contentType: contentType ?? contentTypeFor(key) }),
    );
  return map;
});

function normalizeKey(key: string): string {
  return key
    .replace(/^\/+/, '')
    .replace(/^blob\//, '')
    .replace(/\/{2,}/g, '/');
}

/** Stores a file (an upload, a profile photo); the key is the path below "/blob/". */
export function putBlob(key: string, data: Buffer, contentType?: string): void {
  blobs().set(normalizeKey(key), { data, contentType: contentType ?? contentTypeFor(key) });
}

export function getBlob(key: string): BlobFile | undefined {
  return blobs().get(normalizeKey(key));
}

export function deleteBlob(key: string): boolean {
  return blobs().delete(normalizeKey(key));
}

/** Keys below a prefix ("okul56/temp/<guid>/"). */
export function listBlobs(prefix = ''): string[] {
  const p = normalizeKey(prefix);
  return [...blobs().keys()].filter((k) => k.startsWith(p)).sort();
}
