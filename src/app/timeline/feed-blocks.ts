/** Cards per block: a page of the feed. */
export const BLOCK_SIZE = 10;

export interface FeedBlock<T> {
  readonly key: number;
  readonly items: readonly T[];
}

/**
 * Groups a drawn list into blocks of up to BLOCK_SIZE, so that a change to the list touches one block: a
 * block off screen is neither laid out nor painted as a whole, and one whose items are unchanged is handed
 * on as the same object, so its cards are not checked again. An item keeps the block it was first put in
 * (by its id): a removal leaves a shorter block and a new item on top starts its own, and no card moves to
 * another block. A new item joins the block before it while that has room.
 */
export class FeedBlocks<T> {
  private keys = new Map<unknown, number>();
  private nextKey = 0;
  private last: FeedBlock<T>[] = [];

  constructor(private readonly idOf: (item: T) => unknown) {}

  group(items: readonly T[]): FeedBlock<T>[] {
    const keys = new Map<unknown, number>();
    const blocks: Array<{ key: number; items: T[] }> = [];
    const taken = new Set<number>();
    let current: { key: number; items: T[] } | undefined;
    for (const item of items) {
      const id = this.idOf(item);
      let key = this.keys.get(id);
      // A block seen already further up (the list was reordered) is not taken up again.
      if (key === undefined || (key !== current?.key && taken.has(key))) {
        key = current && current.items.length < BLOCK_SIZE ? current.key : this.nextKey++;
      }
      keys.set(id, key);
      if (key !== current?.key) {
        current = { key, items: [] };
        blocks.push(current);
        taken.add(key);
      }
      current.items.push(item);
    }
    this.keys = keys; // only the ids now in the list
    const before = new Map(this.last.map((b) => [b.key, b]));
    this.last = blocks.map((block) => {
      const old = before.get(block.key);
      return old && sameItems(old.items, block.items) ? old : block;
    });
    return this.last;
  }
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
