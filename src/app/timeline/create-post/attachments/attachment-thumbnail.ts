import { blobSegment } from '../../../common/blob-address';

export const VIDEO_THUMBNAIL = 'assets/img/video.png';
export const FILE_THUMBNAIL = 'assets/img/file.png';

/** One row of the attachment list: the thumbnail's address and the stored name. */
export interface TempUploadedFile {
  url: string;
  name: string;
}

export type AttachmentKind = 'image' | 'video' | 'file';

/** The file-name tests of the screen utilities. */
export interface FileNameKinds {
  isVideoFile(name: string): boolean;
  isFileImage(name: string): boolean;
}

/**
 * The row's picture: the app's own for videos and documents, the uploaded picture itself (from the folder's
 * address in the blob storage, ending in "/") otherwise.
 */
export function attachmentThumbnail(name: string, folderUrl: string, kinds: FileNameKinds): string {
  if (kinds.isVideoFile(name)) return VIDEO_THUMBNAIL;
  if (!kinds.isFileImage(name)) return FILE_THUMBNAIL;
  return folderUrl + blobSegment(name);
}

/** What a row shows, read from its thumbnail. */
export function attachmentKindOf(url: string): AttachmentKind {
  if (url === VIDEO_THUMBNAIL) return 'video';
  if (url === FILE_THUMBNAIL) return 'file';
  return 'image';
}
