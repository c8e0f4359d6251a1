import { blobSegment } from '../common/blob-address';
import { withoutDirectionControls } from '../common/hidden-controls';
import { appText } from '../common/locale-table';
import { PostType } from '../enums/post-type';
import { GlobalsService } from '../services/globals.service';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { GroupRecord } from '../common/group-record';
import {
  queryValue,
  rewriteLinks,
  vimeoPageAddress,
  youTubeEmbedAddress,
  youTubeLargeThumbnail,
  youTubeSmallThumbnail,
} from '../common/post-links';
import { PostMediaItem } from '../common/post-media-item';
import { PostRecord } from '../common/post-record';
import { UserRecord } from '../common/user-record';
import { sameId } from '../common/same-id';

const USER_TYPE_KEYS: Record<string, string> = {
  student: 'Common_UserTypeStudent',
  parent: 'Common_UserTypeParent',
  employee: 'Common_UserTypeEmployee',
};

/** "YYYY-MM-DDTHH:mm…" read as written (local time), so even the year 1 keeps its digits. */
const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/**
 * The client view of one post, reply or note. Everything a card shows is worked out once, when
 * the record arrives; only the note getters and the profile photo are read live.
 */
export class Post {
  readonly post: PostRecord;

  id: number | string;
  stringId?: string | null;
  mainPostId?: number | string | null;
  type: number;
  userId?: number | string | null;
  sharedGroups?: GroupRecord[] | null;
  author?: string | null;
  authorId?: number | string | null;
  userType?: string | null;
  userTitle?: string | null;
  replyCount: number;
  likeCount: number;
  date?: string | null;
  date1?: string | null;
  examName?: string | null;
  canReply: boolean;
  surveyOptions?: unknown[] | null;
  mediaCount?: number | null;
  userLiked: boolean;
  surveyAnswered?: boolean | null;
  isRead?: boolean | null;

  /** The school's folder in the blob storage. */
  corporateId: string;
  /** The record's text, before the link rewriting. */
  private readonly recordContent: string | null | undefined;
  private rewrittenContent: string | undefined;
  formattedDate = '';
  /** `date1` as "DD/MM/YYYY HH:mm"; unset without a `date1`. */
  formattedDate1?: string;
  /** The deadline badge text; unset without a `date1`. */
  date1Text?: string;
  /** Pictures and videos, in the record's order. */
  images: PostMediaItem[] = [];
  /** Documents, in the record's order. */
  files: PostMediaItem[] = [];
  sharedText = '';
  longSharedText = '';
  hasLongText = false;
  userTypeText = '';
  /** The signed-in user wrote the post. */
  canRemove: boolean;
  /**
   * The homework's evaluation record, set by the student homework list; null when built. The
   * model never reads it.
   */
  evaluation: unknown = null;

  constructor(
    record: PostRecord,
    private readonly globals: GlobalsService,
    private readonly screenUtils: ScreenUtilsService,
  ) {
    this.post = record;
    this.id = record.id;
    this.stringId = record.stringId;
    this.mainPostId = record.mainPostId;
    this.type = record.type;
    this.userId = record.userId;
    this.sharedGroups = record.sharedGroups;
    this.author = record.author;
    this.authorId = record.authorId;
    this.userType = record.userType;
    this.userTitle = record.userTitle;
    this.replyCount = record.replyCount ?? 0;
    this.likeCount = record.likeCount ?? 0;
    this.date = record.date;
    this.date1 = record.date1;
    this.examName = record.examName;
    this.canReply = record.canReply === true;
    this.surveyOptions = record.surveyOptions;
    this.mediaCount = record.mediaCount;
    this.userLiked = record.userLiked === true;
    this.surveyAnswered = record.surveyAnswered;
    this.isRead = record.isRead;

    const storage = record.corporateStorageId;
    this.corporateId = storage === null || storage === undefined ? '' : String(storage);
    this.recordContent = record.content;
    this.canRemove = sameId(record.authorId, this.signedInUserId());
    this.preparePost(record);
  }

  /**
   * The post text with its web addresses as link anchors; markup, shown only through the safe display. Worked
   * out when first read: most cards of a page are drawn a few frames after its answer.
   */
  get content(): string {
    return (this.rewrittenContent ??= this.getSafeText(this.recordContent) ?? '');
  }

  set content(text: string) {
    this.rewrittenContent = text;
  }

  /** Dates, attachments, shared-with texts and the user type text. */
  preparePost(record: PostRecord): void {
    this.formattedDate = this.screenUtils.parseDateTime(record.date);
    if (record.date1 !== null && record.date1 !== undefined) {
      this.formattedDate1 = this.screenUtils.parseDateTime(record.date1);
      this.date1Text = this.deadlineText(record.date1, Number(record.type) === PostType.Activity);
    }

    const split = this.splitFilesAndImages(record.files ?? []);
    this.images = this.getFilesWithUrl(split.images);
    this.files = this.getFilesWithUrl(split.files);

    this.longSharedText = this.getPostSharedText(record.sharedGroups, record.sharedUsers);
    this.sharedText = this.getPostShortSharedText(record.sharedGroups, record.sharedUsers);
    // Groups and people count together, so no recipient can hide behind the short text.
    this.hasLongText = this.sharedNames(record.sharedGroups, record.sharedUsers).length > 2;

    this.userTypeText = this.getUserTypeText(this);
  }

  /** Media names and file names, each list in the order given. */
  splitFilesAndImages(names: string[]): { images: string[]; files: string[] } {
    const images: string[] = [];
    const files: string[] = [];
    for (const name of names ?? []) {
      if (typeof name !== 'string') continue;
      (this.isMediaName(name) ? images : files).push(name);
    }
    return { images, files };
  }

  /** One item per name, in order. */
  getFilesWithUrl(names: string[]): PostMediaItem[] {
    const folder = this.getBlobUrl();
    return (names ?? []).map((name) => {
      // A name is one path segment of its address, whatever characters it holds.
      const segment = blobSegment(name);
      if (this.screenUtils.isFileImage(name)) {
        return { name, type: 'image', imageUrl: `${folder}/${segment}`, thumbImageUrl: `${folder}/100_${segment}` };
      }
      if (this.screenUtils.isYouTubeFile(name)) {
        const id = name.replace('.youtube', '');
        return {
          name,
          type: 'video',
          provider: 'youtube',
          imageUrl: youTubeLargeThumbnail(id),
          thumbImageUrl: youTubeSmallThumbnail(id),
          videoUrl: youTubeEmbedAddress(id),
        };
      }
      if (this.screenUtils.isVimeoFile(name)) {
        const id = name.replace('.vimeo', '');
        return {
          name,
          type: 'video',
          provider: 'vimeo',
          imageUrl: '',
          thumbImageUrl: '',
          videoUrl: vimeoPageAddress(id),
          videoId: id,
        };
      }
      return { name, downloadUrl: `${folder}/${segment}` };
    });
  }

  /** All the names the post is shared with, joined by ", ". */
  getPostSharedText(groups?: GroupRecord[] | null, users?: Array<Partial<UserRecord>> | null): string {
    return this.sharedNames(groups, users).join(', ');
  }

  /** The first two names the post is shared with. */
  getPostShortSharedText(groups?: GroupRecord[] | null, users?: Array<Partial<UserRecord>> | null): string {
    return this.sharedNames(groups, users).slice(0, 2).join(', ');
  }

  /** The author's title, or the text of the author's kind from the locale table in use. */
  getUserTypeText(post: Pick<Post, 'userTitle' | 'userType'>): string {
    const title = post.userTitle;
    if (typeof title === 'string' && title.trim() !== '') return title;
    const key = USER_TYPE_KEYS[String(post.userType ?? '')] ?? 'Common_UserTypeNone';
    return appText(this.globals.localeResources, key);
  }

  /** The text with its web addresses as link anchors; a missing text comes back as it was. */
  getSafeText<T extends string | null | undefined>(text: T): T {
    if (typeof text !== 'string') return text;
    return rewriteLinks(text) as T;
  }

  /** The post's folder in the blob storage. */
  getBlobUrl(): string {
    return `${this.globals.blobRoot}${blobSegment(this.corporateId)}/posts/${blobSegment(this.id)}`;
  }

  getQueryString(field: string, address: string): string | undefined {
    return queryValue(field, address);
  }

  /** Puts the full shared-with text in place of the short one. */
  showLongText(): void {
    this.sharedText = this.longSharedText;
    this.hasLongText = false;
  }

  get authorProfilePhoto(): string {
    return `${this.globals.blobRoot}${blobSegment(this.corporateId)}/profile-photos/${blobSegment(`130_${this.authorId}.png`)}`;
  }

  /** A note by someone else that its recipient has not marked read yet (an unknown state is not "unread"). */
  get setTeacherAsReadVisible(): boolean {
    return this.isNote && !this.writtenBySignedInUser() && this.isRead === false;
  }

  get replyButtonVisible(): boolean {
    return this.isNote && !this.writtenBySignedInUser();
  }

  get parentReadVisible(): boolean {
    return this.isNote && this.isRead === true;
  }

  private get isNote(): boolean {
    return Number(this.type) === PostType.Note;
  }

  private writtenBySignedInUser(): boolean {
    return sameId(this.authorId, this.signedInUserId());
  }

  private signedInUserId(): string | null {
    return this.globals.session?.get('user-id') ?? null;
  }

  private isMediaName(name: string): boolean {
    return (
      this.screenUtils.isFileImage(name) || this.screenUtils.isYouTubeFile(name) || this.screenUtils.isVimeoFile(name)
    );
  }

  private sharedNames(groups?: GroupRecord[] | null, users?: Array<Partial<UserRecord>> | null): string[] {
    const names: string[] = [];
    for (const group of groups ?? []) names.push(String(group?.name ?? ''));
    for (const user of users ?? []) names.push(String(user?.fullName ?? ''));
    return names;
  }

  /** "DD/MM/YYYY", for an activity followed by " HH:mm" unless the time is in the hour after midnight. */
  private deadlineText(record: string, withTime: boolean): string {
    // Read as a date: a direction control in it changes nothing of what it says.
    const value = withoutDirectionControls(String(record));
    const parts = SERVICE_DATE.exec(value);
    let date: string;
    let time: string;
    if (parts) {
      date = `${parts[3]}/${parts[2]}/${parts[1]}`;
      time = `${parts[4] ?? '00'}:${parts[5] ?? '00'}`;
    } else {
      const parsed = new Date(value);
      if (Number.isNaN(parsed.getTime())) return '';
      const two = (n: number) => String(n).padStart(2, '0');
      date = `${two(parsed.getDate())}/${two(parsed.getMonth() + 1)}/${parsed.getFullYear()}`;
      time = `${two(parsed.getHours())}:${two(parsed.getMinutes())}`;
    }
    return withTime && !time.startsWith('00:') ? `${date} ${time}` : date;
  }
}
