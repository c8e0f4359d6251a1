import type { DemoPost } from './posts';
import { hashText } from '../media/draw';

/** A stable GUID-shaped text for a seeded record, drawn from its key. */
export function demoGuid(key: string): string {
  const h = (k: number) => hashText(`${key}:${k}`).toString(16).padStart(8, '0');
  const a = h(1),
    b = h(2),
    c = h(3),
    d = h(4);
  return `${a}-${b.slice(0, 4)}-4${b.slice(5, 8)}-a${c.slice(1, 4)}-${c.slice(4)}${d}`;
}

/** An ordinary text post (type 1) with nothing attached; `extra` sets the fields a seed needs beyond that. */
export function plainPost(
  id: number,
  authorId: number,
  content: string,
  date: string,
  guidKey: string,
  extra: Partial<DemoPost> = {},
): DemoPost {
  return {
    id,
    stringId: demoGuid(guidKey),
    mainPostId: null,
    type: 1,
    authorId,
    content,
    files: [],
    surveyOptions: null,
    surveyAnsweredBy: [],
    date,
    date1: null,
    examName: null,
    sharedGroupIds: [],
    sharedUserIds: [],
    likedBy: [],
    viewedBy: [],
    canReply: true,
    isRead: null,
    lessonId: null,
    ...extra,
  };
}
