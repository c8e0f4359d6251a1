import { GroupRecord } from './group-record';
import { UserRecord } from './user-record';

/**
 * One post, reply or note as the service sends it. Date-time texts carry no zone and are read as
 * local time; "0001-01-01T00:00:00" is the service's empty date.
 */
export interface PostRecord {
  id: number | string;
  stringId?: string | null;
  /** For a reply: the post it answers. */
  mainPostId?: number | string | null;
  /** A PostType number. */
  type: number;
  /** The author as the author feed takes it. */
  userId?: number | string | null;
  /** The author's user id, of the same kind as the local-store `user-id`. */
  authorId?: number | string | null;
  author?: string | null;
  /** "student", "parent" or "employee"; anything else counts as none of them. */
  userType?: string | null;
  userTitle?: string | null;
  /** The school's folder in the blob storage. */
  corporateStorageId?: string | number | null;
  /** The post text; may already hold markup. */
  content?: string | null;
  /** Attachment names; "<id>.youtube" and "<id>.vimeo" stand for videos. */
  files?: string[] | null;
  mediaCount?: number | null;
  surveyOptions?: unknown[] | null;
  surveyAnswered?: boolean | null;
  date?: string | null;
  /** Due date (homework), exam date, activity date and time, or survey deadline. */
  date1?: string | null;
  examName?: string | null;
  sharedGroups?: GroupRecord[] | null;
  /** Entries of other lists may carry only `fullName`. */
  sharedUsers?: Array<Partial<UserRecord>> | null;
  replyCount?: number;
  likeCount?: number;
  userLiked?: boolean;
  canReply?: boolean;
  /** Notes: the recipient has marked it read. */
  isRead?: boolean | null;
}
