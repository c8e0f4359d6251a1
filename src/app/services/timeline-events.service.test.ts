/*
 * Checks what a subscriber of the event service can rely on: delivery before the publishing call
 * returns, no replay of earlier events, isolation from a handler that throws, and one separate
 * stream per event. The cases let handlers fill an array, publish through the service and compare
 * that array, without waiting for the events themselves. Subscriptions that should last the whole
 * case go into a shared array, which is renewed before each case and unsubscribed after it.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { TimelineEventsService } from './timeline-events.service';

describe('TimelineEventsService', () => {
  let events: TimelineEventsService;
  let subscriptions: Subscription[];

  beforeEach(() => {
    events = TestBed.inject(TimelineEventsService);
    subscriptions = [];
  });
  // Runs after a failed case too, so no handler outlives its case.
  afterEach(() => subscriptions.forEach((s) => s.unsubscribe()));

  it('delivers within the publishing call, in subscription order', () => {
    const seen: string[] = [];
    subscriptions.push(events.onPostDeleted().subscribe((id) => seen.push(`first:${id}`)));
    subscriptions.push(events.onPostDeleted().subscribe((id) => seen.push(`second:${id}`)));
    events.publishPostDeleted(7);
    // Nothing is awaited since the publish, so delivery on a later turn would leave the array
    // empty here.
    expect(seen).toEqual(['first:7', 'second:7']);
  });

  it('keeps no past events: a late subscriber sees only what comes after it', () => {
    events.publishPostLiked(1, true, 3);
    const seen: unknown[] = [];
    subscriptions.push(events.onPostLiked().subscribe((e) => seen.push(e)));
    expect(seen).toEqual([]);
    events.publishPostLiked(2, false, 0);
    expect(seen).toEqual([{ postId: 2, liked: false, likeCount: 0 }]);
  });

  it('a throwing subscriber is logged and does not keep the event from the next one', async () => {
    // The spy has to stay until the reports arrive on a later turn, so it is restored only at the
    // end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    subscriptions.push(
      events.onReplyDeleted().subscribe(() => {
        throw new Error('screen failed');
      }),
    );
    subscriptions.push(events.onReplyDeleted().subscribe((e) => seen.push(e)));

    events.publishReplyDeleted(5, 9);
    events.publishReplyDeleted(6, 9);

    // The throwing handler subscribed first, so both events had to get past it to arrive here.
    expect(seen).toEqual([
      { replyId: 5, postId: 9 },
      { replyId: 6, postId: 9 },
    ]);
    // RxJS reports the failure on a later turn, through config.onUnhandledError.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two events give two reports: a throw does not end the subscription of the handler that
    // threw.
    expect(logged).toHaveBeenCalledTimes(2);
    expect((logged.mock.calls[0][0] as Error).message).toBe('screen failed');
    logged.mockRestore();
  });

  it('after a screen ends its subscription only the others receive events', () => {
    const plainFeed: unknown[] = [];
    const authorFeed: unknown[] = [];
    subscriptions.push(events.onPostCreated().subscribe((p) => plainFeed.push(p.id)));
    const upper = events.onPostCreated().subscribe((p) => authorFeed.push(p.id));
    // Only the id is read here; the cast lets a partial record pass for a full one.
    events.publishPostCreated({ id: 1 } as never);
    upper.unsubscribe();
    events.publishPostCreated({ id: 2 } as never);
    expect(plainFeed).toEqual([1, 2]);
    expect(authorFeed).toEqual([1]);
  });

  it('each event reaches its own stream only, with its payload', () => {
    const streams = {
      postDeleted: events.onPostDeleted(),
      postLiked: events.onPostLiked(),
      replySent: events.onReplySent(),
      replyDeleted: events.onReplyDeleted(),
      postCreated: events.onPostCreated(),
      usersSelected: events.onUsersSelected(),
      noteCreated: events.onNoteCreated(),
    };
    const seen: Array<[string, unknown]> = [];
    // All streams write into one array, so an event leaking into a second stream would add a row
    // and break the comparison below.
    for (const [name, stream] of Object.entries(streams)) {
      subscriptions.push((stream as import('rxjs').Observable<unknown>).subscribe((p) => seen.push([name, p])));
    }
    const users = [{ text: 'A', checked: true, data: { id: 1 } }];
    // An id given as text has to arrive as text: toEqual tells '12' from 12.
    events.publishPostDeleted('12');
    events.publishPostLiked(3, true, 4);
    events.publishReplySent({ id: 8, mainPostId: 3 } as never);
    events.publishReplyDeleted(8, 3);
    events.publishPostCreated({ id: 4 } as never);
    events.publishUsersSelected(users as never);
    events.publishNoteCreated({ id: 5, type: 7 } as never);
    expect(seen).toEqual([
      ['postDeleted', '12'],
      ['postLiked', { postId: 3, liked: true, likeCount: 4 }],
      ['replySent', { id: 8, mainPostId: 3 }],
      ['replyDeleted', { replyId: 8, postId: 3 }],
      ['postCreated', { id: 4 }],
      ['usersSelected', users],
      ['noteCreated', { id: 5, type: 7 }],
    ]);
  });
});
