/**
 * One attachment of a post as the screens use it: a picture, a YouTube video, a Vimeo video or a
 * file. Every field is text; a field that a form has no use for is absent.
 */
export interface PostMediaItem {
  /** The attachment name as the record gives it. */
  name: string;
  /** "image" or "video"; absent for a file. */
  type?: 'image' | 'video';
  /** "youtube" or "vimeo"; videos only. */
  provider?: 'youtube' | 'vimeo';
  imageUrl?: string;
  thumbImageUrl?: string;
  videoUrl?: string;
  /** Vimeo only. */
  videoId?: string;
  /** Files only. */
  downloadUrl?: string;
}
