import type { Router } from '../http/router';
import { errorEnvelope, sendBadRequest } from '../http/reply';
import { findPost } from '../data/posts';
import { pageSizeOf, postsPage } from './feed.routes';

// The notes between parents and teachers: the caller's notes (written or received) by cursor, and
// the recipient's "read" mark. Notes are written through CreatePost with type 7.

const NOTE_TYPE = 7;
const NOT_FOUND = 'Not bulunamadı.';

export function register(api: Router): void {
  // Newest first, by the same cursor as the timeline; a note written on the composer is at the top.
  api.get('/api/GroupShare/SearchNotes', (ctx) =>
    postsPage(ctx.user!, {
      type: String(NOTE_TYPE),
      cursor: ctx.query['lastRetrievedFeedId'],
      pageSize: pageSizeOf(ctx.query['pageSize']),
    }),
  );

  // A bare true once a recipient has marked the note read; its author can't (false).
  api.get('/api/GroupShare/SetNoteAsRead', (ctx) => {
    const raw = ctx.query['postId'];
    if (raw === undefined || !/^\d+$/.test(raw)) return sendBadRequest(ctx.res, 'The postId field is required.');
    const note = findPost(raw);
    const me = ctx.user!.id;
    if (!note || note.type !== NOTE_TYPE || note.mainPostId !== null) return errorEnvelope([NOT_FOUND]);
    if (note.authorId === me) return false;
    if (!note.sharedUserIds.includes(me)) return errorEnvelope([NOT_FOUND]);
    note.isRead = true;
    return true;
  });
}
