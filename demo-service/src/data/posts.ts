import { SCHOOL } from './school';
import { findGroup, groupRecord } from './groups';
import { findUserById, groupMembers, userRecord, type DemoUser } from './users';
import { defineCounter, defineState } from './store';
import { seedPosts } from './post-seed';
import { bulkPosts, generatedPosts } from './feed-posts';
import { detailPosts } from './detail-posts';
import { homeworkPosts } from './homework-posts';

export interface SurveyOption {
  id: number;
  text: string;
  count: number;
}

/** A post, reply or note as the demo service keeps it; `postRecord` turns it into what the app reads. */
export interface DemoPost {
  id: number;
  stringId: string;
  /** Set on replies: the post answered. */
  mainPostId: number | null;
  type: number;
  authorId: number;
  content: string | null;
  /** Stored attachment names in order; videos as "<id>.youtube" / "<id>.vimeo". */
  files: string[];
  surveyOptions: SurveyOption[] | null;
  surveyAnsweredBy: number[];
  date: string;
  date1: string | null;
  examName: string | null;
  sharedGroupIds: number[];
  sharedUserIds: number[];
  likedBy: number[];
  viewedBy: number[];
  canReply: boolean;
  /** Notes: the recipient has marked it read (null for other posts). */
  isRead: boolean | null;
  /** Homework: the lesson. */
  lessonId: number | null;
}

export const posts = defineState<DemoPost[]>('posts', () => [
  ...seedPosts(),
  ...generatedPosts(),
  ...detailPosts(),
  ...homeworkPosts(),
  ...bulkPosts(),
]);

/** Id for a new post or reply (after the seeded ones). */
export const nextPostId = defineCounter('nextPostId', 9001);

export function findPost(id: number | string): DemoPost | undefined {
  return posts().find((p) => String(p.id) === String(id));
}

export function repliesOf(postId: number | string): DemoPost[] {
  return posts().filter((p) => p.mainPostId !== null && String(p.mainPostId) === String(postId));
}

/** Who may see a post: its author, the people it is shared with and the members of its groups. */
export function canSee(post: DemoPost, viewer: DemoUser): boolean {
  if (post.mainPostId !== null) {
    const main = findPost(post.mainPostId);
    return main ? canSee(main, viewer) : false;
  }
  if (post.authorId === viewer.id || post.sharedUserIds.includes(viewer.id)) return true;
  return post.sharedGroupIds.some((gid) => {
    const g = findGroup(gid);
    return !!g && groupMembers(g).some((m) => m.id === viewer.id);
  });
}

const isMedia = (name: string) => /jpg|jpeg|png/.test(name) || name.includes('.youtube') || name.includes('.vimeo');

/** `PostRecord` for one viewer, with the fields in the service's order. */
export function postRecord(p: DemoPost, viewer: DemoUser | null) {
  const author = findUserById(p.authorId);
  return {
    id: p.id,
    stringId: p.stringId,
    mainPostId: p.mainPostId,
    type: p.type,
    userId: p.authorId,
    authorId: p.authorId,
    author: author?.fullName ?? '',
    userType: author?.userType ?? null,
    userTitle: author?.title ?? null,
    corporateStorageId: SCHOOL.corporateStorageId,
    content: p.content,
    files: [...p.files],
    mediaCount: p.files.filter(isMedia).length,
    surveyOptions: p.surveyOptions ? p.surveyOptions.map((o) => ({ ...o })) : null,
    surveyAnswered: viewer ? p.surveyAnsweredBy.includes(viewer.id) : false,
    date: p.date,
    date1: p.date1,
    examName: p.examName,
    sharedGroups: p.sharedGroupIds
      .map((id) => findGroup(id))
      .filter((g) => !!g)
      .map((g) => groupRecord(g!)),
    sharedUsers: p.sharedUserIds
      .map((id) => findUserById(id))
      .filter((u) => !!u)
      .map((u) => userRecord(u!)),
    replyCount: repliesOf(p.id).length,
    likeCount: p.likedBy.length,
    userLiked: viewer ? p.likedBy.includes(viewer.id) : false,
    canReply: p.canReply,
    isRead: p.isRead,
  };
}

export type PostRecordOut = ReturnType<typeof postRecord>;
