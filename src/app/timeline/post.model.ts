import { PostRecord } from './post-record';

// Placeholder until the post model lands; the full model replaces this file.
export class Post {
  id: number | string;
  mainPostId?: number | string | null;
  constructor(record: PostRecord, ..._rest: unknown[]) {
    this.id = record.id;
    this.mainPostId = record.mainPostId;
  }
}
