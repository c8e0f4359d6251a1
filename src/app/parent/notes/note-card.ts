import { Post } from '../../timeline/post.model';

/** One note as its card shows it: everything read once from the note, so the template reads plain values. */
export interface NoteCard {
  readonly note: Post;
  readonly id: string;
  readonly userId: Post['userId'];
  readonly photo: string;
  readonly author: string;
  /** The author's kind or title, " - " and the date. */
  readonly meta: string;
  readonly sharedText: string;
  readonly hasLongText: boolean;
  /** Markup: shown only through the safe display. */
  readonly content: string;
  readonly setAsReadVisible: boolean;
  readonly readVisible: boolean;
  readonly replyVisible: boolean;
  readonly canRemove: boolean;
}

export function noteCardOf(note: Post): NoteCard {
  return {
    note,
    id: String(note.id),
    userId: note.userId,
    photo: note.authorProfilePhoto,
    author: note.author ?? '',
    meta: `${note.userTypeText} - ${note.formattedDate}`,
    sharedText: note.sharedText,
    hasLongText: note.hasLongText,
    content: note.content,
    setAsReadVisible: note.setTeacherAsReadVisible,
    readVisible: note.parentReadVisible,
    replyVisible: note.replyButtonVisible,
    canRemove: note.canRemove,
  };
}
