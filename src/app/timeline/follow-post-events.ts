import { Subscription } from 'rxjs';
import { PagedList } from '../common/paged-list';
import { TimelineEventsService } from '../services/timeline-events.service';
import { isPostRecord } from '../common/is-post-record';
import { PostRecord } from '../common/post-record';
import { Post } from './post.model';
import { sameId } from '../common/same-id';

/** What a list of posts needs to follow the post events: how to make a Post and what to do once it is emptied. */
export interface PostEventsTarget<P> {
  list: PagedList<Post, P>;
  newPost(record: PostRecord): Post;
  /** The last post left (or the list was empty already): load the first page again. */
  emptied(): void;
}

/**
 * Keeps a paged list of posts in step with the five post events of other screens. Each event acts
 * on the post of its id, if the list holds it; a created post goes on top whatever its kind.
 * Ends with the returned subscription.
 */
export function followPostEvents<P>(events: TimelineEventsService, target: PostEventsTarget<P>): Subscription {
  const { list } = target;
  const find = (postId: unknown) => list.items().find((p) => sameId(p.id, postId));
  const change = (postId: unknown, apply: (post: Post) => void) => {
    const post = find(postId);
    if (!post) return;
    apply(post);
    list.touch();
  };
  const subscriptions = new Subscription();
  subscriptions.add(
    events.onPostDeleted().subscribe((postId) => {
      list.update((posts) =>
        posts.some((p) => sameId(p.id, postId)) ? posts.filter((p) => !sameId(p.id, postId)) : posts,
      );
      if (list.items().length === 0) target.emptied();
    }),
  );
  subscriptions.add(
    events.onPostLiked().subscribe(({ postId, liked, likeCount }) =>
      change(postId, (post) => {
        post.userLiked = liked;
        post.likeCount = likeCount;
      }),
    ),
  );
  subscriptions.add(
    events
      .onReplySent()
      .subscribe((reply) => change(reply?.mainPostId, (post) => (post.replyCount = (post.replyCount ?? 0) + 1))),
  );
  subscriptions.add(
    events
      .onReplyDeleted()
      .subscribe(({ postId }) => change(postId, (post) => (post.replyCount = Math.max(0, (post.replyCount ?? 0) - 1)))),
  );
  subscriptions.add(
    events.onPostCreated().subscribe((record) => {
      if (!isPostRecord(record) || find(record.id)) return;
      const post = target.newPost(record);
      list.update((posts) => [post, ...posts]);
    }),
  );
  return subscriptions;
}
