import { PostRecord } from '../../app/common/post-record';

/** A post or note record as the service sends it; a test sets only the fields it is about. */
export function postRecord(id: number | string, fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id,
    type: 1,
    userId: 101,
    authorId: 101,
    author: 'Ayşe Yılmaz',
    userType: 'employee',
    corporateStorageId: 'okul56',
    content: `İleti ${id}`,
    date: '2026-03-02T09:15:00',
    replyCount: 2,
    likeCount: 3,
    canReply: true,
    ...fields,
  };
}

/** Records with the ids from, from-1, … (count of them), newest first as the service pages them. */
export function records(from: number, count: number, fields: Partial<PostRecord> = {}): PostRecord[] {
  return Array.from({ length: count }, (_, i) => postRecord(from - i, fields));
}
