import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { defineState } from '../data/store';
import { groupRecord } from '../data/groups';
import { groupsOfUser, type DemoUser } from '../data/users';
import { canSee, findPost, postRecord, posts, type DemoPost } from '../data/posts';
import { benchRows } from '../data/feed-posts';

// The timeline: one page of posts by cursor, newest first, and the groups the filter offers.

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const MAX_BENCH_ROWS = 1000;
const NOTE_TYPE = 7;

interface FeedKey {
  date: string;
  id: number;
}

/**
 * Sort keys of every post a page has carried, so a cursor still places the next page after its
 * post has been deleted.
 */
const servedKeys = defineState('feedServedKeys', () => new Map<string, FeedKey>());

/** Newest first; posts of the same minute by id, higher first. */
function newerFirst(a: FeedKey, b: FeedKey): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  return b.id - a.id;
}

function keyOf(p: DemoPost): FeedKey {
  return { date: p.date, id: p.id };
}

/** The position a cursor names, or null when no post ever had that id. */
function cursorKey(cursor: string): FeedKey | null {
  const p = findPost(cursor);
  if (p) return keyOf(p);
  return servedKeys().get(cursor) ?? null;
}

/** A whole number in [min, max], or the fallback for an empty or unreadable text. */
function whole(text: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/** What one page of posts is narrowed to; empty texts narrow nothing. */
export interface PostFilter {
  groupId?: string;
  authorId?: string;
  type?: string;
  /** The id of the last post received; empty for the first page. */
  cursor?: string;
  pageSize: number;
}

/** One page of the posts the viewer sees (no replies; notes only when asked for by type), newest first. */
export function postsPage(viewer: DemoUser, filter: PostFilter) {
  const groupId = (filter.groupId ?? '').trim();
  const authorId = (filter.authorId ?? '').trim();
  const type = (filter.type ?? '').trim();
  const cursor = (filter.cursor ?? '').trim();

  let list = posts().filter(
    (p) =>
      p.mainPostId === null &&
      // Notes have their own list; the timeline shows them only when asked for by type.
      (p.type !== NOTE_TYPE || type === String(NOTE_TYPE)) &&
      (!groupId || p.sharedGroupIds.some((g) => String(g) === groupId)) &&
      (!authorId || String(p.authorId) === authorId) &&
      (!type || String(p.type) === type) &&
      canSee(p, viewer),
  );
  list.sort((a, b) => newerFirst(keyOf(a), keyOf(b)));

  if (cursor) {
    const after = cursorKey(cursor);
    if (!after) return [];
    list = list.filter((p) => newerFirst(after, keyOf(p)) < 0);
  }
  const page = list.slice(0, filter.pageSize);
  const keys = servedKeys();
  for (const p of page) keys.set(String(p.id), keyOf(p));
  return page.map((p) => postRecord(p, viewer));
}

/** The page size of a request: 1–100, 10 when absent or unreadable. */
export function pageSizeOf(text: string | undefined): number {
  return whole(text, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
}

/** The page number of a request counted from 0; 0 when absent or unreadable. */
export function pageNumberOf(text: string | undefined): number {
  return whole(text, 0, 0, Number.MAX_SAFE_INTEGER);
}

function searchPosts(ctx: DemoContext) {
  const q = ctx.query;
  return postsPage(ctx.user!, {
    groupId: q['groupId'],
    authorId: q['authorId'],
    type: q['type'],
    cursor: q['lastRetrievedFeedId'],
    pageSize: pageSizeOf(q['pageSize']),
  });
}

export function register(api: Router, control: Router): void {
  api.get('/api/GroupShare/SearchPosts', searchPosts);

  api.get('/api/GroupShare/GetUserGroups', (ctx) => groupsOfUser(ctx.user!).map(groupRecord));

  // Plain rows for the benchmark's baseline page.
  control.get('/__demo/bench-rows', (ctx) => {
    const from = whole(ctx.query['from'], 0, 0, Number.MAX_SAFE_INTEGER);
    const count = whole(ctx.query['count'], DEFAULT_PAGE_SIZE, 0, MAX_BENCH_ROWS);
    return benchRows(from, count);
  });
}
