import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { bodyFields } from '../http/context';
import { errorEnvelope, sendBadRequest } from '../http/reply';
import { nowText } from '../data/dates';
import { personRecord } from '../data/detail-posts';
import { canSee, findPost, nextPostId, postRecord, posts, repliesOf, type DemoPost } from '../data/posts';

// The detail of a post: the post with its first replies, further replies by cursor, a new reply,
// and the people behind the like and view counts, 50 at a time by their own cursors.

const NOT_FOUND = 'Gönderi bulunamadı.';
const AUTHOR_ONLY = 'Bu bilgiyi yalnızca gönderinin yazarı görebilir.';
const DEFAULT_REPLY_PAGE = 10;
const DEFAULT_PEOPLE_PAGE = 50;
const MAX_PAGE = 100;

/** A whole number in [min, max], or the fallback for an empty or unreadable text. */
function whole(text: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/** A cursor field: "", "null" and "undefined" ask for the first page; otherwise the last id received. */
function cursorOf(text: string | undefined): number | null | 'unreadable' {
  const t = (text ?? '').trim();
  if (t === '' || t === 'null' || t === 'undefined') return null;
  return /^\d+$/.test(t) ? Number(t) : 'unreadable';
}

/** The post named by the query field that the caller may see; otherwise the answer to send instead. */
function visiblePost(ctx: DemoContext, field: string): DemoPost | { answer: unknown } {
  const raw = (ctx.query[field] ?? '').trim();
  if (!/^\d+$/.test(raw)) return { answer: sendBadRequest(ctx.res, `The ${field} field is required.`) };
  const post = findPost(raw);
  if (!post || !canSee(post, ctx.user!)) return { answer: errorEnvelope([NOT_FOUND]) };
  return post;
}

function isPost(x: DemoPost | { answer: unknown }): x is DemoPost {
  return !('answer' in x);
}

/** Replies oldest first; ids grow with time, so the id is the order and a deleted cursor still places the page. */
function replyPage(mainPostId: number, after: number | null, size: number): DemoPost[] {
  return repliesOf(mainPostId)
    .filter((r) => after === null || r.id > after)
    .sort((a, b) => a.id - b.id)
    .slice(0, size);
}

/** One page of people by id, after the cursor. */
function peoplePage(ids: number[], after: number | null, size: number) {
  return [...new Set(ids)]
    .sort((a, b) => a - b)
    .filter((id) => after === null || id > after)
    .map(personRecord)
    .filter((p) => p !== null)
    .slice(0, size);
}

function peopleList(
  ctx: DemoContext,
  cursorField: string,
  pick: (p: DemoPost) => number[],
  authorOnly: boolean,
): unknown {
  const found = visiblePost(ctx, 'postId');
  if (!isPost(found)) return found.answer;
  if (authorOnly && found.authorId !== ctx.user!.id) return errorEnvelope([AUTHOR_ONLY]);
  const cursor = cursorOf(ctx.query[cursorField]);
  if (cursor === 'unreadable') return sendBadRequest(ctx.res, `The ${cursorField} field is not valid.`);
  const size = whole(ctx.query['pageSize'], DEFAULT_PEOPLE_PAGE, 1, MAX_PAGE);
  return peoplePage(pick(found), cursor, size);
}

export function register(api: Router): void {
  api.get('/api/GroupShare/GetPostById', (ctx) => {
    const found = visiblePost(ctx, 'postId');
    if (!isPost(found)) return found.answer;
    const viewer = ctx.user!;
    const withReplies = (ctx.query['getRelatedPost'] ?? '').trim().toLowerCase() === 'true';
    const size = whole(ctx.query['pageSize'], DEFAULT_REPLY_PAGE, 1, MAX_PAGE);
    return {
      post: postRecord(found, viewer),
      relatedPosts: withReplies ? replyPage(found.id, null, size).map((r) => postRecord(r, viewer)) : null,
    };
  });

  api.get('/api/GroupShare/GetRelatedPosts', (ctx) => {
    const found = visiblePost(ctx, 'mainPostId');
    if (!isPost(found)) return found.answer;
    const cursor = cursorOf(ctx.query['lastRetrievedFeedId']);
    if (cursor === 'unreadable') return sendBadRequest(ctx.res, 'The lastRetrievedFeedId field is not valid.');
    const size = whole(ctx.query['pageSize'], DEFAULT_REPLY_PAGE, 1, MAX_PAGE);
    return replyPage(found.id, cursor, size).map((r) => postRecord(r, ctx.user!));
  });

  api.post('/api/GroupShare/ReplyPost', (ctx) => {
    const f = bodyFields(ctx);
    const mainPostId = String(f['mainPostId'] ?? '').trim();
    const main = /^\d+$/.test(mainPostId) ? findPost(mainPostId) : undefined;
    if (!main || main.mainPostId !== null)
      return errorEnvelope([{ key: 'ReplyPostModel.MainPostId', message: NOT_FOUND }]);
    const me = ctx.user!;
    if (!canSee(main, me)) return errorEnvelope(['ReplyPost_YouHaveNoPermissionsToWrite']);
    if (!main.canReply) return errorEnvelope(['ReplyPost_PostCanNotBeReplied']);
    const content = typeof f['content'] === 'string' ? f['content'] : '';
    if (content.trim() === '')
      return errorEnvelope([{ key: 'ReplyPostModel.Content', message: 'PostModel_ContentRequired' }]);

    const id = nextPostId();
    const reply: DemoPost = {
      id,
      stringId: `reply-${id}`,
      mainPostId: main.id,
      type: 1,
      authorId: me.id,
      content,
      files: [],
      surveyOptions: null,
      surveyAnsweredBy: [],
      date: nowText(),
      date1: null,
      examName: null,
      sharedGroupIds: [],
      sharedUserIds: [],
      likedBy: [],
      viewedBy: [],
      canReply: false,
      isRead: null,
      lessonId: null,
    };
    posts().push(reply);
    return postRecord(reply, me);
  });

  api.get('/api/GroupShare/GetPostLikes', (ctx) => peopleList(ctx, 'lastRetrievedLikeId', (p) => p.likedBy, false));

  api.get('/api/GroupShare/GetPostImpressions', (ctx) =>
    peopleList(ctx, 'lastRetrievedImpressionId', (p) => p.viewedBy, true),
  );

  api.get('/api/GroupShare/GetImpressionCount', (ctx) => {
    const found = visiblePost(ctx, 'postId');
    if (!isPost(found)) return found.answer;
    if (found.authorId !== ctx.user!.id) return errorEnvelope([AUTHOR_ONLY]);
    return new Set(found.viewedBy).size;
  });
}
