import { defineState } from './store';
import { USER_IDS, type DemoUser } from './users';

// The signed-in user's profile: the two notification switches and the profile photo.

export interface NotificationProfile {
  postNotificationStatus: boolean;
  discontinuityNotificationStatus: boolean;
}

/** Switches changed from their defaults; everyone else has both on. */
const profiles = defineState<Map<number, NotificationProfile>>(
  'notificationProfiles',
  () => new Map([[USER_IDS.teacher, { postNotificationStatus: true, discontinuityNotificationStatus: false }]]),
);

export function notificationProfile(u: DemoUser): NotificationProfile {
  return { postNotificationStatus: true, discontinuityNotificationStatus: true, ...profiles().get(u.id) };
}

export function saveNotificationProfile(u: DemoUser, p: NotificationProfile): void {
  profiles().set(u.id, { ...p });
}

export function listNotificationProfiles(): Array<{ userId: number } & NotificationProfile> {
  return [...profiles().entries()].map(([userId, p]) => ({ userId, ...p }));
}

/** File names (below "<storage>/profile-photos/") of the photos users saved since the reset. */
const savedPhotos = defineState<Map<number, string>>('savedProfilePhotos', () => new Map());

/** The blob folder of the stored profile photos. */
export function profilePhotoFolder(u: DemoUser): string {
  return `${u.corporateStorageId}/profile-photos`;
}

/** Blob key of the user's photo: the last one saved, or the seeded one. */
export function profilePhotoKey(u: DemoUser): string {
  return `${profilePhotoFolder(u)}/${savedPhotos().get(u.id) ?? `130_${u.id}.png`}`;
}

/** File name of the last photo the user saved, or null. */
export function savedPhotoName(u: DemoUser): string | null {
  return savedPhotos().get(u.id) ?? null;
}

export function recordSavedPhoto(u: DemoUser, name: string): void {
  savedPhotos().set(u.id, name);
}
