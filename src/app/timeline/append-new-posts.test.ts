/*
 * Checks which records of a page join the list and which cursor comes back. The list is changed in
 * place, so each case reads it after the call.
 */
import { appendNewPosts } from './append-new-posts';
import { PostRecord } from '../common/post-record';
import { Post } from './post.model';

/** A stand-in post: only the id matters to the list. */
const toPost = (record: PostRecord) => ({ id: record.id }) as Post;
const ids = (list: Post[]) => list.map((post) => post.id);

describe('appendNewPosts', () => {
  // The cursor follows the page, not what was added: page [7] on list [7] adds nothing and still
  // answers 7.
  it.each([
    ['a new page', [1, 2], [{ id: 3 }, { id: 4 }], [1, 2, 3, 4], 4],
    ['a page repeating a listed post, by number or text', [1, 2], [{ id: '2' }, { id: 3 }], [1, 2, 3], 3],
    ['a page repeating itself', [], [{ id: 5 }, { id: 5 }, { id: 6 }], [5, 6], 6],
    ['a page of listed posts only', [7], [{ id: 7 }], [7], 7],
    ['entries that are no post', [1], [null, 'x', { id: '' }, { id: 2 }, [], { name: 'no id' }], [1, 2], 2],
    ['an empty page', [1], [], [1], undefined],
  ] as const)('%s', (_case, listed, page, expected, cursor) => {
    const list = listed.map((id) => ({ id }) as Post);
    expect(appendNewPosts(list, page, toPost)).toBe(cursor);
    expect(ids(list)).toEqual(expected);
  });
});
