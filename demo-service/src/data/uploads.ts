import { getBlob, listBlobs } from './blobs';
import { defineState } from './store';

// Files that reached the upload endpoints, kept so that tests can see the multipart request as
// it arrived (part name, file name, declared type, headers) beside the stored blob.

export interface ReceivedUpload {
  seq: number;
  path: string;
  /** Blob key of the stored file ("okul56/temp/<folder>/<name>"), null when refused. */
  storedKey: string | null;
  storedName: string | null;
  /** What the request carried. */
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  transferEncoding: string | null;
  contentLength: string | null;
  headers: Record<string, string | null>;
  /** The refusal's message key, when the service refused the file. */
  refusedWith: string | null;
}

const received = defineState<ReceivedUpload[]>('receivedUploads', () => []);

export function recordUpload(u: Omit<ReceivedUpload, 'seq'>): ReceivedUpload {
  const entry = { ...u, seq: received().length + 1 };
  received().push(entry);
  return entry;
}

export function listUploads(): ReceivedUpload[] {
  return received();
}

/** Extensions the service takes for post attachments: documents, pictures and videos. */
const POST_FILE_EXTENSIONS = [
  'png',
  'jpg',
  'jpeg',
  'xls',
  'xlsx',
  'doc',
  'docx',
  'pdf',
  'ppt',
  'pptx',
  'txt',
  'mp4',
  'mov',
  'm4v',
  'mpeg',
];
const PROFILE_IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg'];

export const POST_FILE_MAX_BYTES = 20 * 1024 * 1024;
export const PROFILE_IMAGE_MAX_BYTES = 5 * 1024 * 1024;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function isPostFileAllowed(name: string): boolean {
  return POST_FILE_EXTENSIONS.includes(extensionOf(name));
}

export function isProfileImageAllowed(name: string): boolean {
  return PROFILE_IMAGE_EXTENSIONS.includes(extensionOf(name));
}

/** A temporary upload folder name: a GUID or a similar plain token; never a path. */
export function isSafeFolderName(folder: string): boolean {
  return /^[A-Za-z0-9-]{1,64}$/.test(folder);
}

/** The file name a client sent, reduced to one safe path segment. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
  const cleaned = base.replace(/[\u0000-\u001f\u007f"<>|:*?#%&]/g, '_').trim();
  return !cleaned || /^\.+$/.test(cleaned) ? 'file' : cleaned;
}

/** A name not yet taken below a blob folder: the name itself, else "2_name", "3_name", … */
export function freeName(folderKey: string, name: string): string {
  const taken = new Set(listBlobs(folderKey + '/').map((k) => k.slice(folderKey.length + 1)));
  if (!taken.has(name)) return name;
  for (let n = 2; ; n++) if (!taken.has(`${n}_${name}`)) return `${n}_${name}`;
}

/** Blob folder of a composer's temporary uploads. */
export function tempFolderKey(storageId: string, folder: string): string {
  return `${storageId}/temp/${folder}`;
}

/** Blob folder of the profile photos waiting for their crop. */
export function profileTempFolderKey(storageId: string): string {
  return `${storageId}/temp/profile-photos`;
}

/** The uploaded profile photo of a bare name (what the crop request names), or undefined. */
export function findProfileUpload(
  storageId: string,
  photoName: string,
): { key: string; data: Buffer; contentType: string } | undefined {
  const key = `${profileTempFolderKey(storageId)}/${safeFileName(photoName)}`;
  const file = getBlob(key);
  return file ? { key, ...file } : undefined;
}
