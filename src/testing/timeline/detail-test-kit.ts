import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TimelineEventsService } from '../../app/services/timeline-events.service';
import { LoadIndicator } from '../../app/common/load-indicator';
import { PostRecord } from '../../app/common/post-record';
import { UserRecord } from '../../app/common/user-record';
import { postRecord } from '../common/post-records';
import { ScreenBed, Spinner, configureScreen, scrollOn } from '../common/screen-test-bed';

// A small school service for the timeline screens' tests: posts with replies, likers and viewers,
// answered through the real request service, so queries are checked as they go on the wire.

export const SIGNED_IN_USER = 201;

/** A post or reply of the small school service: no replies or likes of its own yet. */
export function record(id: number | string, fields: Partial<PostRecord> = {}): PostRecord {
  return postRecord(id, { date: '2024-11-05T14:07:00', replyCount: 0, likeCount: 0, userLiked: false, ...fields });
}

export function person(id: number): UserRecord {
  return { id, name: `Ad${id}`, lastName: `Soyad${id}`, fullName: `Ad${id} Soyad${id}`, corporateStorageId: 'okul56' };
}

/** One request as it went out: path, query fields in order, body, and whether the loader showed. */
export interface SentRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  body: unknown;
}

export class FakeSchool {
  readonly posts = new Map<string, PostRecord>();
  readonly replies = new Map<string, PostRecord[]>();
  readonly likers = new Map<string, UserRecord[]>();
  readonly viewers = new Map<string, UserRecord[]>();
  readonly sent: SentRequest[] = [];
  /** Paths answered with a status 500 the next time they are asked. */
  readonly failNext = new Set<string>();
  /** Paths answered with this body instead of the normal answer. */
  readonly answers = new Map<string, unknown>();
  /** Paths answered once with this status and body (a 400 with the service's words, say). */
  readonly statusNext = new Map<string, { status: number; body: unknown }>();
  private nextId = 9001;

  constructor(private readonly http: HttpTestingController) {}

  /** A post with `count` replies (ids from `firstReplyId`, oldest first) and a reply count to match. */
  addPost(id: number, count: number, fields: Partial<PostRecord> = {}, firstReplyId = id * 100): PostRecord {
    const post = record(id, { replyCount: count, ...fields });
    this.posts.set(String(id), post);
    this.replies.set(
      String(id),
      Array.from({ length: count }, (_, i) =>
        record(firstReplyId + i, {
          mainPostId: id,
          authorId: 300 + i,
          author: `Yazan ${i + 1}`,
          content: `Yanıt ${i + 1}`,
        }),
      ),
    );
    return post;
  }

  /** Stores a reply as ReplyPost would. */
  storeReply(mainPostId: number | string, content: string, authorId = SIGNED_IN_USER): PostRecord {
    const reply = record(this.nextId++, {
      mainPostId: Number(mainPostId),
      authorId,
      userId: authorId,
      author: 'Hasan Öztürk',
      content,
    });
    this.replies.get(String(mainPostId))?.push(reply);
    return reply;
  }

  /** Open requests not answered yet; each is handed out once, so answer what you take with `answer`. */
  open(): TestRequest[] {
    return this.http.match(() => true);
  }

  /** Answers every open request, and those the answers lead to, until none is left. */
  serve(): void {
    for (let round = 0; round < 50; round++) {
      const open = this.open();
      if (open.length === 0) return;
      for (const req of open) this.answer(req);
    }
    throw new Error('requests keep coming');
  }

  answer(req: TestRequest): void {
    const url = new URL(req.request.urlWithParams);
    const path = url.pathname.replace(/^\/+/, '/');
    const query = [...url.searchParams.entries()];
    this.sent.push({ method: req.request.method, path, query, body: req.request.body });
    if (this.failNext.delete(path)) {
      req.flush({ Message: 'fault' }, { status: 500, statusText: 'Server Error' });
      return;
    }
    const once = this.statusNext.get(path);
    if (once) {
      this.statusNext.delete(path);
      req.flush(once.body as never, { status: once.status, statusText: 'Refused' });
      return;
    }
    if (this.answers.has(path)) {
      req.flush(this.answers.get(path) as never);
      return;
    }
    req.flush(this.reply(path, new Map(query), req.request.body) as never);
  }

  /** The requests sent to one path, oldest first. */
  to(path: string): SentRequest[] {
    return this.sent.filter((s) => s.path === path);
  }

  private reply(path: string, q: Map<string, string>, body: unknown): unknown {
    switch (path) {
      case '/api/GroupShare/GetPostById': {
        const post = this.posts.get(q.get('postId') ?? '') ?? null;
        return { post, relatedPosts: post ? this.page(String(post.id), '', Number(q.get('pageSize'))) : null };
      }
      case '/api/GroupShare/GetRelatedPosts':
        return this.page(q.get('mainPostId') ?? '', q.get('lastRetrievedFeedId') ?? '', Number(q.get('pageSize')));
      case '/api/GroupShare/LikePost':
      case '/api/GroupShare/UnlikePost':
      case '/api/GroupShare/RemovePost':
        return true;
      case '/api/GroupShare/ReplyPost': {
        const fields = JSON.parse(String(body));
        return this.storeReply(fields.mainPostId, fields.content ?? '');
      }
      case '/api/GroupShare/GetPostLikes':
        return this.people(this.likers, q.get('postId'), q.get('lastRetrievedLikeId'), Number(q.get('pageSize')));
      case '/api/GroupShare/GetPostImpressions':
        return this.people(
          this.viewers,
          q.get('postId'),
          q.get('lastRetrievedImpressionId'),
          Number(q.get('pageSize')),
        );
      case '/api/GroupShare/GetImpressionCount':
        return this.viewers.get(q.get('postId') ?? '')?.length ?? 0;
      case '/api/GroupShare/SearchPosts':
        return q.get('lastRetrievedFeedId') ? [] : [...this.posts.values()];
      case '/api/GroupShare/GetUserGroups':
        return [];
      default:
        throw new Error(`no answer for ${path}`);
    }
  }

  private page(mainPostId: string, cursor: string, size: number): PostRecord[] {
    const all = this.replies.get(mainPostId) ?? [];
    const from = cursor === '' ? 0 : all.findIndex((r) => String(r.id) === cursor) + 1;
    return all.slice(from, from + size);
  }

  private people(
    lists: Map<string, UserRecord[]>,
    postId: string | undefined | null,
    cursor: string | null | undefined,
    size: number,
  ): UserRecord[] {
    const all = lists.get(postId ?? '') ?? [];
    const from = cursor === 'null' ? 0 : all.findIndex((r) => String(r.id) === cursor) + 1;
    // An unknown cursor is a fault of the caller: nothing comes back.
    if (cursor !== 'null' && from === 0) return [];
    return all.slice(from, from + size);
  }
}

/** The screen kit's outlet as the screens see it: a stack of views, the last one on top. */
export class FakeOutlet {
  views: Array<{ ref: { instance: unknown; destroy: () => void }; unlistenEvents: () => void }> = [];
  readonly pops: number[] = [];

  /** What the screens read of the kit's stack controller. */
  readonly stackCtrl = ((outlet: FakeOutlet) => ({
    get views() {
      return outlet.views;
    },
    set views(list: FakeOutlet['views']) {
      outlet.views = list;
    },
    getActiveView: () => outlet.views[outlet.views.length - 1],
  }))(this);

  push(instance: unknown, destroy: () => void): void {
    this.views.push({ ref: { instance, destroy }, unlistenEvents: () => undefined });
  }

  canGoBack(): boolean {
    return this.views.length > 1;
  }

  pop(): Promise<boolean> {
    this.pops.push(this.views.length);
    const top = this.views.pop();
    top?.ref.destroy();
    return Promise.resolve(true);
  }
}

/** The timeline screens' bed: the fake school behind it, the outlet's stack, and the next screen's parameters. */
export interface Kit extends ScreenBed {
  school: FakeSchool;
  events: TimelineEventsService;
  outlet: FakeOutlet;
  /** The route parameters the next screen created reads. */
  params: Record<string, string>;
}

/** TestBed for the timeline screens with the fake school behind the real request service. */
export function setUpKit(extra: Provider[] = []): Kit {
  const outlet = new FakeOutlet();
  const bed = configureScreen({
    localStore: { 'auth-token': 'tok', 'user-roles': '["Veli"]', 'user-id': String(SIGNED_IN_USER) },
    params: () => ({ ...kit.params }),
    providers: [{ provide: IonRouterOutlet, useValue: outlet }, ...extra],
  });
  const kit: Kit = Object.assign(bed, {
    school: new FakeSchool(bed.http),
    events: TestBed.inject(TimelineEventsService),
    outlet,
    params: {} as Record<string, string>,
  });
  return kit;
}

/** Creates the screen of a post on top of the outlet's stack and draws it; with `serve`, answers what it asks. */
export function openPostScreen<T>(kit: Kit, type: Type<T>, postId: number | string, serve = true): ComponentFixture<T> {
  kit.params = { postId: String(postId) };
  const fixture = TestBed.createComponent(type);
  kit.outlet.push(fixture.componentInstance, () => fixture.destroy());
  fixture.detectChanges();
  if (serve) kit.school.serve();
  fixture.detectChanges();
  return fixture;
}

/** Scrolls a list screen to its end: the next page is asked, answered and drawn. */
export function scrollDown(kit: Kit, fixture: ComponentFixture<{ getList(indicator: LoadIndicator): void }>): Spinner {
  const spinner = scrollOn(fixture.componentInstance);
  kit.school.serve();
  fixture.detectChanges();
  return spinner;
}
