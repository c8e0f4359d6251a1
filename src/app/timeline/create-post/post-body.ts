import { PostType } from '../../enums/post-type';
import { UserSelectionItem } from '../../common/user-selection-item';

/** Share with school groups (1) or with chosen people (2). */
export type PostShareTypeId = 1 | 2;

/** The body of "/api/GroupShare/CreatePost"; the service reads the fields in this order. */
export interface PostModel {
  sharedGroupIds: string[];
  sharedUserIds: Array<number | string>;
  content: string;
  type: number;
  files: string[];
  /** "DD/MM/YYYY" (homework, exam date), "DD/MM/YYYY HH:mm" (activity), else null. */
  date1: string | null;
  examName: string | null;
  tempFolderName: string;
  canReply: boolean;
  surveyOptions: unknown[];
  sharedType: PostShareTypeId;
  homeworkDuration: number | null;
  cognitiveLevelParent: string | null;
  cognitiveLevelChild: string | null;
  /** The chosen lesson's id as text, 0 when none; the service spells the field so. */
  homeworkLesonId: string | 0;
}

/** What the composer holds when the send button is tapped. */
export interface ComposerValues {
  postType: number;
  shareType: PostShareTypeId;
  sharedGroupIds: readonly string[];
  sharedUsers: readonly UserSelectionItem[];
  content: string;
  uploadedFiles: readonly string[];
  /** The date picker's value, "YYYY-MM-DD". */
  date1: string;
  /** The time picker's value, "HH:mm". */
  time1: string;
  examName: string;
  tempFolderName: string;
  canReply: boolean;
  homeworkDuration: number | null;
  /** "1_1", "1_2", "2_1", "2_2" or empty. */
  selectedCognitiveLevel: string;
  homeworkLesonId: string | 0;
}

const DATED_KINDS: readonly number[] = [PostType.Homework, PostType.ExamDate, PostType.Activity];

/** Homework, exam dates and activities carry a date; the other kinds send none. */
export function isDatedKind(postType: number): boolean {
  return DATED_KINDS.includes(postType);
}

/** The body as the service expects it; only the share type's own recipients go out. */
export function buildPostModel(v: ComposerValues): PostModel {
  const level = splitCognitiveLevel(v.selectedCognitiveLevel);
  return {
    sharedGroupIds: v.shareType === 1 ? v.sharedGroupIds.map(String) : [],
    sharedUserIds: v.shareType === 2 ? v.sharedUsers.map((item) => item.data.id) : [],
    content: v.content ?? '',
    type: v.postType,
    files: v.postType === PostType.Note ? [] : [...v.uploadedFiles],
    date1: date1Of(v),
    examName: v.postType === PostType.ExamDate ? (v.examName ?? '') : null,
    tempFolderName: v.tempFolderName,
    canReply: v.canReply,
    surveyOptions: [],
    sharedType: v.shareType,
    homeworkDuration: v.homeworkDuration,
    cognitiveLevelParent: level.parent,
    cognitiveLevelChild: level.child,
    homeworkLesonId: v.homeworkLesonId === 0 || v.homeworkLesonId === '' ? 0 : String(v.homeworkLesonId),
  };
}

/** "2_1" → parent "2", child "1"; anything without "_" is no level. */
export function splitCognitiveLevel(level: string | null | undefined): { parent: string | null; child: string | null } {
  const text = level ?? '';
  const cut = text.indexOf('_');
  if (cut < 0) return { parent: null, child: null };
  return { parent: text.substring(0, cut), child: text.substring(cut + 1) };
}

/** "YYYY-MM-DD" (a picker value, possibly with a time after it) as "DD/MM/YYYY"; null when unreadable. */
export function displayDate(pickerValue: string | null | undefined): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(pickerValue ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : null;
}

function date1Of(v: ComposerValues): string | null {
  if (!isDatedKind(v.postType)) return null;
  const date = displayDate(v.date1);
  if (date === null) return null;
  return v.postType === PostType.Activity ? `${date} ${v.time1}` : date;
}
