/*
 * Turns an already buffered request body into text fields and in-memory files by replaying it
 * through busboy, whose events fill two collections that the promise hands over once parsing
 * closes.
 */
import busboy from 'busboy';
import { Readable } from 'node:stream';
import type { DemoContext } from './context';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** Parses a multipart/form-data body (already read into ctx.bodyBuffer). Rejects when the body is not multipart. */
export function parseMultipart(ctx: DemoContext): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      // The constructor throws at once on a missing or unsupported content type, hence the try.
      // The utf8 default keeps non-ASCII file names such as "ödev.pdf" intact when the part
      // declares no charset.
      bb = busboy({ headers: ctx.headers, defParamCharset: 'utf8' });
    } catch (e) {
      reject(e);
      return;
    }
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    bb.on('field', (name, value) => {
      if (!(name in fields)) fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // A file is listed only once its stream has ended, so its data is complete; an empty file
      // gives a zero-length buffer.
      stream.on('end', () =>
        files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }),
      );
    });
    bb.on('error', reject);
    bb.on('close', () => resolve({ fields, files }));
    // The array wrapper makes the whole buffer one chunk; handlers are attached before piping
    // starts.
    Readable.from([ctx.bodyBuffer]).pipe(bb);
  });
}
