/*
 * Takes one uploaded file out of a multipart body, checks its name and size, stores the bytes as a
 * blob and answers where they went. Both upload routes take the same path: filePart finds the part
 * or answers 400 itself, the cleaned name is checked, then the length, and only after that is a
 * blob written. Accepted files and files refused for name or size both end up in the upload record
 * that the control route lists. A request that fails before a file part is found leaves no entry
 * there.
 */
import { randomBytes } from 'node:crypto';
import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { parseMultipart, type UploadedFile } from '../http/multipart';
import { sendBadRequest, sendError } from '../http/reply';
import { putBlob } from '../data/blobs';
import { composerThumbnailKey } from '../data/temp-uploads';
import {
  freeName,
  isPostFileAllowed,
  isProfileImageAllowed,
  isSafeFolderName,
  listUploads,
  POST_FILE_MAX_BYTES,
  PROFILE_IMAGE_MAX_BYTES,
  profileTempFolderKey,
  recordUpload,
  safeFileName,
  tempFolderKey,
} from '../data/uploads';

// Multipart uploads of one file under the field "file": post attachments into a composer's
// temporary folder, and the profile photo before its crop.

function headerText(ctx: DemoContext, name: string): string | null {
  // Node joins most repeated headers itself but can hand over an array, hence the join. A missing
  // header becomes null because JSON drops undefined, and the key would vanish from the listed
  // record.
  const v = ctx.headers[name];
  return v === undefined ? null : Array.isArray(v) ? v.join(', ') : String(v);
}

/** The file part named "file", or null after answering 400. */
async function filePart(ctx: DemoContext): Promise<UploadedFile | null> {
  // A null result means the answer has already been sent, so callers must stop and return
  // undefined. Any parsing failure ends in the same 400.
  let files: UploadedFile[];
  try {
    ({ files } = await parseMultipart(ctx));
  } catch {
    sendBadRequest(ctx.res, 'A multipart/form-data body is required.');
    return null;
  }
  // The first part with this field name wins; further parts are ignored.
  const file = files.find((f) => f.field === 'file');
  if (!file) {
    sendBadRequest(ctx.res, 'The file part is missing.');
    return null;
  }
  return file;
}

function remember(
  ctx: DemoContext,
  file: UploadedFile,
  stored: { key: string; name: string } | null,
  refusedWith: string | null,
): void {
  // A null stored marks a refusal, and refusedWith then carries its key. The size counts the bytes
  // of the file part alone, while contentLength is the header's text for the whole body.
  recordUpload({
    path: ctx.path,
    storedKey: stored?.key ?? null,
    storedName: stored?.name ?? null,
    field: file.field,
    filename: file.filename,
    mimeType: file.mimeType,
    size: file.data.length,
    transferEncoding: headerText(ctx, 'transfer-encoding'),
    contentLength: headerText(ctx, 'content-length'),
    headers: {
      type: headerText(ctx, 'type'),
      accept: headerText(ctx, 'accept'),
      authorization: headerText(ctx, 'authorization'),
      platform: headerText(ctx, 'platform'),
      language: headerText(ctx, 'language'),
      'content-type': headerText(ctx, 'content-type'),
    },
    refusedWith,
  });
}

/**
 * Records the refusal, then answers it. It returns nothing, so the handler's result is undefined
 * and the dispatcher adds no second answer.
 */
function refuse(ctx: DemoContext, file: UploadedFile, key: string): void {
  remember(ctx, file, null, key);
  sendError(ctx.res, [key]);
}

export function register(api: Router, control: Router): void {
  // Answers the stored name as a JSON text; the post that is sent later names it in `files`.
  api.post('/api/GroupShare/UploadPostFile', async (ctx: DemoContext) => {
    const folder = ctx.query['tempFolderName'] ?? ctx.query['folder'] ?? '';
    // The folder becomes part of the blob keys below, so it has to pass before any key is built.
    if (!isSafeFolderName(folder)) return sendBadRequest(ctx.res, 'The tempFolderName field is not valid.');
    const file = await filePart(ctx);
    if (!file) return undefined;
    const name = safeFileName(file.filename);
    if (!isPostFileAllowed(name)) return refuse(ctx, file, 'UploadPostFile_FileFormatNotValid');
    // A file of exactly the limit is accepted.
    if (file.data.length > POST_FILE_MAX_BYTES) return refuse(ctx, file, 'UploadPostFile_MaxSizeError');
    const folderKey = tempFolderKey(ctx.user!.corporateStorageId, folder);
    // The name can differ from the one sent, so the keys, the record and the answer all use this
    // result. Nothing is awaited between choosing it and putBlob, so two uploads cannot interleave
    // here.
    const stored = freeName(folderKey, name);
    const key = `${folderKey}/${stored}`;
    putBlob(key, file.data);
    // The thumbnail is the same bytes under a second key, not a scaled picture.
    putBlob(composerThumbnailKey(folder, stored), file.data);
    remember(ctx, file, { key, name: stored }, null);
    return stored;
  });

  // Answers the address of the uploaded photo; the crop request then names its bare file name.
  api.post('/api/SocialUser/UploadProfileImage', async (ctx: DemoContext) => {
    const file = await filePart(ctx);
    if (!file) return undefined;
    const name = safeFileName(file.filename);
    if (!isProfileImageAllowed(name)) return refuse(ctx, file, 'UploadPostFile_FileFormatNotValid');
    if (file.data.length > PROFILE_IMAGE_MAX_BYTES) return refuse(ctx, file, 'UploadProfileImage_MaxSizeError');
    const u = ctx.user!;
    const extension = name.slice(name.lastIndexOf('.')).toLowerCase();
    // Only the extension survives from the sent name: user 7 with Photo.JPG gets 7_, twelve random
    // hex digits and .jpg.
    const stored = `${u.id}_${randomBytes(6).toString('hex')}${extension}`;
    const key = `${profileTempFolderKey(u.corporateStorageId)}/${stored}`;
    putBlob(key, file.data);
    remember(ctx, file, { key, name: stored }, null);
    // What follows /blob/ is exactly the key that putBlob was given. The v value sits in the query
    // and plays no part in the lookup; it gives each upload a fresh address.
    return `/blob/${key}?v=${Date.now()}`;
  });

  // What the upload endpoints received, oldest first (reset by POST /__demo/reset).
  control.get('/__demo/uploads', () => listUploads());
}
