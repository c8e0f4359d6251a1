/*
 * A compile-time shape only: nothing checks an answer against it at run time, so readers must
 * handle absent and null fields themselves.
 */
import { GroupRecord } from './group-record';

/** One post, reply or note as the service sends it. */
export interface PostRecord {
  id: number | string;
  stringId?: string;
  mainPostId?: number | string | null;
  type: number;
  userId?: number | string;
  authorId?: number | string | null;
  author?: string;
  userType?: string;
  userTitle?: string | null;
  corporateStorageId?: string;
  content?: string | null;
  files?: string[] | null;
  mediaCount?: number;
  surveyOptions?: unknown[] | null;
  surveyAnswered?: boolean;
  date?: string | null;
  date1?: string | null;
  examName?: string | null;
  sharedGroups?: GroupRecord[] | null;
  sharedUsers?: Array<{ fullName?: string; id?: number | string }> | null;
  replyCount?: number;
  likeCount?: number;
  userLiked?: boolean;
  canReply?: boolean;
  /**
   * Null or absent counts as neither read nor unread, so `setTeacherAsReadVisible` and
   * `parentReadVisible` are both false.
   */
  isRead?: boolean | null;
}
