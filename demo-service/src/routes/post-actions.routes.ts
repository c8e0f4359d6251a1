import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { errorEnvelope, sendBadRequest, sendNotFound } from '../http/reply';
import { putBlob } from '../data/blobs';
import { canSee, findPost, posts, type DemoPost } from '../data/posts';
import { SCHOOL } from '../data/school';
import { encodeJpeg } from '../media/jpeg';
import { sceneRaster } from '../media/pictures';

// What the post card does to a post: like, unlike, delete, and the Vimeo still of a video.
// Like, unlike and delete answer a bare true when done; refusals come as an error envelope.

const NOT_FOUND = 'Gönderi bulunamadı.';
const NOT_AUTHOR = 'Bu gönderiyi yalnızca yazarı silebilir.';

/** The post named by `postId` that the caller may see; otherwise the answer to send instead. */
function postFor(ctx: DemoContext): DemoPost | { answer: unknown } {
  const raw = ctx.query['postId'];
  // The service binds postId as a whole number: anything else is a bad request.
  if (raw === undefined || !/^\d+$/.test(raw))
    return { answer: sendBadRequest(ctx.res, 'The postId field is required.') };
  const post = findPost(raw);
  if (!post || !canSee(post, ctx.user!)) return { answer: errorEnvelope([NOT_FOUND]) };
  return post;
}

function isPost(x: DemoPost | { answer: unknown }): x is DemoPost {
  return !('answer' in x);
}

export function register(api: Router): void {
  api.get('/api/GroupShare/LikePost', (ctx) => {
    const found = postFor(ctx);
    if (!isPost(found)) return found.answer;
    const me = ctx.user!.id;
    if (!found.likedBy.includes(me)) found.likedBy.push(me);
    return true;
  });

  api.get('/api/GroupShare/UnlikePost', (ctx) => {
    const found = postFor(ctx);
    if (!isPost(found)) return found.answer;
    const me = ctx.user!.id;
    found.likedBy = found.likedBy.filter((id) => id !== me);
    return true;
  });

  api.get('/api/GroupShare/RemovePost', (ctx) => {
    const found = postFor(ctx);
    if (!isPost(found)) return found.answer;
    if (found.authorId !== ctx.user!.id) return errorEnvelope([NOT_AUTHOR]);
    // A post goes with its replies.
    const all = posts();
    for (let i = all.length - 1; i >= 0; i--) {
      const p = all[i];
      if (p.id === found.id || (p.mainPostId !== null && p.mainPostId === found.id)) all.splice(i, 1);
    }
    return true;
  });

  // The still of a Vimeo video: a drawn picture in the blob storage, answered as its address (a JSON text).
  api.get('/api/GroupShare/VimeoThumbnail/:videoId', (ctx) => {
    const id = ctx.params['videoId'] ?? '';
    if (!/^\d{1,20}$/.test(id)) return sendNotFound(ctx.res);
    const key = `${SCHOOL.corporateStorageId}/vimeo-thumbnails/${id}.jpg`;
    putBlob(key, encodeJpeg(sceneRaster('trip', 'vimeo' + id, 640, 360, 'VIDEO'), 85), 'image/jpeg');
    const host = String(ctx.headers['host'] ?? '127.0.0.1');
    return `http://${host}/blob/${key}`;
  });
}
