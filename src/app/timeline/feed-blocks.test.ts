/*
 * Feeds a grouper one list after another and compares the blocks by ids, by key and by object
 * identity. The grouper remembers the ids and blocks of its last call, so the order of the group()
 * calls within a test is part of the case, and each test starts with a new one.
 */
import { BLOCK_SIZE, FeedBlocks } from './feed-blocks';

interface Item {
  id: number;
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
/**
 * The second argument is a count, not an end: range(4, 7) runs from 4 to 10.
 */
const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);
const ids = (blocks: Array<{ items: readonly Item[] }>): number[][] => blocks.map((b) => b.items.map((i) => i.id));

describe('FeedBlocks', () => {
  let blocks: FeedBlocks<Item>;
  beforeEach(() => (blocks = new FeedBlocks<Item>((item) => item.id)));

  it('fills blocks of a page as the cards are drawn, one card at a time', () => {
    const list = items(...range(1, 23));
    let grouped = blocks.group([]);
    for (let n = 1; n <= list.length; n++) grouped = blocks.group(list.slice(0, n));
    expect(ids(grouped)).toEqual([range(1, BLOCK_SIZE), range(11, BLOCK_SIZE), [21, 22, 23]]);
    expect(new Set(grouped.map((b) => b.key)).size).toBe(3);
  });

  it('hands on a block whose items are unchanged as the same object', () => {
    const list = items(...range(1, 12));
    const first = blocks.group(list.slice(0, 11));
    const second = blocks.group(list);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].key).toBe(first[1].key);
  });

  it('keeps every other card in its block when one is removed or a new one comes on top', () => {
    const list = items(...range(1, 20));
    const before = blocks.group(list);

    const removed = blocks.group(list.filter((i) => i.id !== 3));
    expect(ids(removed)).toEqual([[1, 2, ...range(4, 7)], range(11, BLOCK_SIZE)]);
    expect(removed.map((b) => b.key)).toEqual(before.map((b) => b.key));
    expect(removed[1]).toBe(before[1]);

    // Card 99 has no key and no block before it, so it gets a fresh key; card 1 still has its old
    // key and opens its own block again, though 99's block has room.
    const onTop = blocks.group([{ id: 99 }, ...list.filter((i) => i.id !== 3)]);
    expect(ids(onTop)).toEqual([[99], [1, 2, ...range(4, 7)], range(11, BLOCK_SIZE)]);
    expect(onTop.slice(1)).toEqual(removed);
    expect(onTop[0].key).not.toBe(before[0].key);
  });

  it('keeps the blocks of the same ids in new objects; an emptied block goes', () => {
    const before = blocks.group(items(...range(1, 12)));
    const again = blocks.group(items(...range(1, 12)));
    expect(again.map((b) => b.key)).toEqual(before.map((b) => b.key));
    expect(again[0]).not.toBe(before[0]);
    expect(ids(blocks.group(items(...range(1, 10))))).toEqual([range(1, 10)]);
  });

  it('never gives two blocks one key, also for a reordered list', () => {
    blocks.group(items(...range(1, 20)));
    // Card 15 opens its old block first and 1 to 10 follow in theirs. Card 11 then finds its block
    // already used and the current one full, so it takes a new key, and 12 to 14 and 16 to 20 join
    // it: blocks of 1, 10 and 9.
    const reordered = blocks.group(items(15, ...range(1, 14), ...range(16, 5)));
    expect(ids(reordered).flat()).toEqual([15, ...range(1, 14), ...range(16, 5)]);
    expect(new Set(reordered.map((b) => b.key)).size).toBe(reordered.length);
  });
});
