/** The notification switches kept in the user's profile on the service. */
export interface UserProfileRecord {
  postNotificationStatus?: boolean;
  discontinuityNotificationStatus?: boolean;
  [other: string]: unknown;
}

/** The signed-in user as the current-user request answers it. */
export interface CurrentUserRecord {
  /** Path of the photo below the blob root. */
  profilePhoto?: string | null;
  [other: string]: unknown;
}
