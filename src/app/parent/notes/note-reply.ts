import type { NoteReplyState } from '../../timeline/create-post/note-reply-state';
import { Post } from '../../timeline/post.model';

/** The composer's first line when it answers a note: the note's date, then CR LF so the answer starts below it. */
export function quotedLineOf(formattedDate: string): string {
  return `#${formattedDate} tarihli notunuza yanıt olarak yazılmıştır.# \r\n`;
}

/** The navigation state of "timeline/reply-note": the note's author as the one recipient, and the quoted line. */
export function noteReplyState(note: Pick<Post, 'author' | 'authorId' | 'formattedDate'>): NoteReplyState {
  return {
    preSelectedUser: { text: note.author ?? '', checked: true, data: { id: note.authorId as number | string } },
    quotedText: quotedLineOf(note.formattedDate),
  };
}
