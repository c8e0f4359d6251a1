/*
 * Draws the attachments of the seeded posts and the users' avatars, then hands them to the blob
 * storage through the registered seeder. A post's folder is built from FIRST_POST_ID plus its
 * position, just as seedPosts builds its id, so both must count alike. The first call fills
 * `drawn`; later seedings put the same buffers again.
 */
import { SCHOOL } from './school';
import { addBlobSeeder } from './blobs';
import { FIRST_POST_ID, SEED_POSTS } from './post-seed';
import { users } from './users';
import { encodeJpeg } from '../media/jpeg';
import { encodePng } from '../media/png';
import { avatarRaster, sceneRaster } from '../media/pictures';
import { docxDocument, pdfDocument } from '../media/documents';

// Files of the seeded posts and the profile photos, drawn once per process (resets reuse them).

let drawn: Array<{ key: string; data: Buffer }> | null = null;

function picture(
  name: string,
  scene: Parameters<typeof sceneRaster>[0],
  seed: string,
  w: number,
  h: number,
  caption?: string,
): Buffer {
  const r = sceneRaster(scene, seed, w, h, caption);
  // The extension picks the encoder: basketbol.png becomes a PNG, a name with another ending a
  // JPEG of quality 85.
  return /\.png$/i.test(name) ? encodePng(r) : encodeJpeg(r, 85);
}

function drawAll(): Array<{ key: string; data: Buffer }> {
  const files: Array<{ key: string; data: Buffer }> = [];
  SEED_POSTS.forEach((s, i) => {
    const folder = `${SCHOOL.corporateStorageId}/posts/${FIRST_POST_ID + i}`;
    for (const a of s.files ?? []) {
      if (a.kind === 'picture') {
        files.push({ key: `${folder}/${a.name}`, data: picture(a.name, a.scene, a.name, 640, 480, a.caption) });
        // Small copy under the 100_ prefix, drawn without the caption.
        files.push({ key: `${folder}/100_${a.name}`, data: picture(a.name, a.scene, a.name, 160, 120) });
      } else if (a.kind === 'pdf') files.push({ key: `${folder}/${a.name}`, data: pdfDocument(a.title, a.lines) });
      else if (a.kind === 'docx') files.push({ key: `${folder}/${a.name}`, data: docxDocument(a.title, a.paragraphs) });
    }
  });
  for (const u of users()) {
    // 130_ plus the id is the name profilePhotoKey falls back to until the user saves a photo.
    files.push({
      key: `${u.corporateStorageId}/profile-photos/130_${u.id}.png`,
      data: encodePng(avatarRaster(u.fullName, 130)),
    });
  }
  return files;
}

/** Draws the files now (called after start so the first request does not wait). */
export function warmPostMedia(): void {
  if (!drawn) drawn = drawAll();
}

addBlobSeeder((put) => {
  warmPostMedia();
  for (const f of drawn!) put(f.key, f.data);
});
