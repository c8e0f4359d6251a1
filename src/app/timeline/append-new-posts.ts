import { isPostRecord } from '../common/is-post-record';
import { PostRecord } from '../common/post-record';
import { Post } from './post.model';

/**
 * Appends to a list, in order, a post for each record of a page that the list does not hold yet: a page may
 * bring again a post that is listed already (one sent from this screen, or one that moved between pages).
 * Entries that are no post are passed over. Answers the id of the page's last post, the next cursor, or
 * undefined when the page had none.
 */
export function appendNewPosts(
  list: Post[],
  page: readonly unknown[],
  toPost: (record: PostRecord) => Post,
): PostRecord['id'] | undefined {
  const records = page.filter(isPostRecord);
  const listed = new Set(list.map((post) => String(post.id)));
  for (const record of records) {
    const id = String(record.id);
    if (listed.has(id)) continue;
    listed.add(id);
    list.push(toPost(record));
  }
  return records.at(-1)?.id;
}
