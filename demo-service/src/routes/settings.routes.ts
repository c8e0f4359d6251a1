import { randomBytes } from 'node:crypto';
import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { errorEnvelope, sendBytes, sendNotFound, successEnvelope } from '../http/reply';
import { deleteBlob, getBlob, putBlob } from '../data/blobs';
import { siteFile } from '../data/site-files';
import { findProfileUpload } from '../data/uploads';
import { childrenOf, type DemoUser } from '../data/users';
import {
  listNotificationProfiles,
  notificationProfile,
  profilePhotoFolder,
  profilePhotoKey,
  recordSavedPhoto,
  saveNotificationProfile,
  savedPhotoName,
} from '../data/profiles';
import { requestOrigin, studentRecord } from '../data/student-records';
import { SCHOOL } from '../data/school';

// The settings screens: a parent's children, the notification switches of the profile and the
// profile photo (its upload lives in upload.routes.ts; here the crop and the saved photo).

const DEFAULT_AVATAR = '/Uploads/ProfilePhotos/default-avatar.png';

/** "true"/"false" as the app writes query booleans; anything else is null. */
function queryBoolean(text: string | undefined): boolean | null {
  const t = (text ?? '').trim().toLowerCase();
  return t === 'true' ? true : t === 'false' ? false : null;
}

/** A whole number field; empty or "null" is no value (undefined); anything else unreadable is NaN. */
function queryInteger(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (t === '' || t.toLowerCase() === 'null') return undefined;
  return /^-?\d+$/.test(t) ? Number(t) : NaN;
}

function currentUserRecord(u: DemoUser) {
  return {
    id: u.id,
    userName: u.userName,
    name: u.name,
    lastName: u.lastName,
    fullName: u.fullName,
    title: u.title,
    userType: u.userType,
    corporateStorageId: u.corporateStorageId,
    profilePhoto: profilePhotoKey(u),
  };
}

/**
 * Checks the crop request and saves the uploaded photo as the user's photo. The demo keeps the
 * picture as sent: a crop from 0,0 without a size is the whole picture.
 */
function cropAndSave(ctx: DemoContext) {
  const u = ctx.user!;
  const photoName = ctx.query['photoName'] ?? '';
  const x = queryInteger(ctx.query['cropPointX']);
  const y = queryInteger(ctx.query['cropPointY']);
  const width = queryInteger(ctx.query['imageCropWidth']);
  const height = queryInteger(ctx.query['imageCropHeight']);
  const badPoint = (v: number | undefined) => v !== undefined && !(v >= 0);
  const badSize = (v: number | undefined) => v !== undefined && !(v > 0);
  if (
    badPoint(x) ||
    badPoint(y) ||
    badSize(width) ||
    badSize(height) ||
    (width === undefined) !== (height === undefined)
  ) {
    return errorEnvelope([{ key: 'CropImageModel.ImageCropWidth', message: 'CropAndSaveImage_ValidImageWidthHeigth' }]);
  }
  // Only the caller's own upload, named by its bare file name.
  const upload = photoName.startsWith(`${u.id}_`) ? findProfileUpload(u.corporateStorageId, photoName) : undefined;
  if (!upload) return errorEnvelope(['CropAndSaveImage_Error']);

  const extension = photoName.slice(photoName.lastIndexOf('.')).toLowerCase();
  const saved = `${u.id}_${randomBytes(6).toString('hex')}${extension}`;
  putBlob(`${profilePhotoFolder(u)}/${saved}`, upload.data, upload.contentType);
  // The small photo beside the user's posts and in lists shows the new picture too.
  putBlob(`${profilePhotoFolder(u)}/130_${u.id}.png`, upload.data, upload.contentType);
  deleteBlob(upload.key);
  recordSavedPhoto(u, saved);
  return successEnvelope();
}

export function register(api: Router, control: Router): void {
  // A bare list of the parent's children in the active period (no envelope); others have none.
  api.get('/api/SocialStudent/GetStudentsOfParentInActivePeriod', (ctx) => {
    const origin = requestOrigin(ctx.headers.host);
    return childrenOf(ctx.user!).map((child) => studentRecord(child, origin));
  });

  api.get('/api/SocialUser/GetUserProfile', (ctx) => {
    const u = ctx.user!;
    return {
      id: u.id,
      name: u.name,
      lastName: u.lastName,
      fullName: u.fullName,
      phone: u.phone,
      ...notificationProfile(u),
    };
  });

  // A GET with the two switches as query fields; answers a bare true when saved, false otherwise.
  api.get('/api/SocialUser/UpdateUserProfile', (ctx) => {
    const post = queryBoolean(ctx.query['postNotificationStatus']);
    const discontinuity = queryBoolean(ctx.query['discontinuityNotificationStatus']);
    if (post === null || discontinuity === null) return false;
    saveNotificationProfile(ctx.user!, {
      postNotificationStatus: post,
      discontinuityNotificationStatus: discontinuity,
    });
    return true;
  });

  // profilePhoto is a path below the blob root.
  api.get('/api/SocialUser/GetCurrentUser', (ctx) => currentUserRecord(ctx.user!));

  api.get('/api/SocialUser/CropAndSaveImage', (ctx) => cropAndSave(ctx));

  // The saved photo's path below the service's site, as a JSON text.
  api.get('/api/SocialUser/GetProfilePhoto', (ctx) => {
    const name = savedPhotoName(ctx.user!);
    return name ? `/Uploads/ProfilePhotos/${name}` : DEFAULT_AVATAR;
  });

  // Saved photos on the site; the site's own drawn avatars (the default one) otherwise.
  api.get(
    '/Uploads/ProfilePhotos/:name',
    (ctx) => {
      const name = ctx.params['name'] ?? '';
      const stored =
        /^[A-Za-z0-9_.-]{1,80}$/.test(name) && !name.startsWith('.')
          ? getBlob(`${SCHOOL.corporateStorageId}/profile-photos/${name}`)
          : undefined;
      const file = stored ?? siteFile(ctx.path);
      if (!file) return sendNotFound(ctx.res);
      const head = ctx.method === 'HEAD';
      return sendBytes(ctx.res, head ? Buffer.alloc(0) : file.data, file.contentType, 200, {
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=600',
      });
    },
    { anonymous: true },
  );

  // Profiles whose switches are not both on, or were saved since the reset (others have both on).
  control.get('/__demo/notification-profiles', () => listNotificationProfiles());
}
