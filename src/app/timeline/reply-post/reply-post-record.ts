import { PostType } from '../../enums/post-type';

/** The body of ReplyPost, its fields in the order the service reads them. */
export interface ReplyPostRecord {
  type: number;
  /** The post answered, as the text of the route. */
  mainPostId: string;
  /** Left out while nothing has been typed; an emptied text box sends "". */
  content?: string;
}

export function replyPostRecord(postId: string, content: string | null | undefined): ReplyPostRecord {
  const record: ReplyPostRecord = { type: PostType.Post, mainPostId: postId };
  if (content !== undefined && content !== null) record.content = content;
  return record;
}
