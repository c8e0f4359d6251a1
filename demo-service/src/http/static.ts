/*
 * Maps request paths to files below one app folder and writes them to an HTTP response with a
 * content type and a cache rule. A caller asks resolve for a path first and hands a non-null
 * result to send, which reads it without repeating the folder check. A null root means there is no
 * app folder, and then resolve and indexFile return null.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.doc': 'application/msword',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
};

/**
 * The extension is lower-cased first, so "PLAN.PDF" gives application/pdf; an unlisted or absent
 * extension falls back to plain bytes.
 */
export function contentTypeFor(name: string): string {
  return TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** Files of the built app. Bytes go out untouched (the "en" locale table keeps its byte-order mark). */
export class AppFiles {
  constructor(private readonly root: string | null) {}

  get enabled(): boolean {
    return this.root !== null;
  }

  /** Absolute file for a request path inside the app folder, or null (outside, missing, a folder). */
  async resolve(requestPath: string): Promise<string | null> {
    if (!this.root) return null;
    // Leading slashes must go: path.resolve would take "/main.js" as absolute and drop the root.
    const rel = requestPath.replace(/^\/+/, '');
    const file = path.resolve(this.root, rel === '' ? 'index.html' : rel);
    // The root has to be absolute, normalised and without a trailing separator for this test; the
    // added separator keeps "/srv/app2" from matching "/srv/app".
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return null;
    try {
      const st = await fs.stat(file);
      if (st.isFile()) return file;
      if (st.isDirectory()) {
        const index = path.join(file, 'index.html');
        if ((await fs.stat(index).catch(() => null))?.isFile()) return index;
      }
    } catch {
      /* not there */
    }
    return null;
  }

  /**
   * Does not check that the file exists, so a later send can still reject.
   */
  indexFile(): string | null {
    return this.root ? path.join(this.root, 'index.html') : null;
  }

  async send(res: ServerResponse, file: string, head = false): Promise<void> {
    // Read before the headers go out, so a failed read rejects while another answer can still be
    // sent.
    const data = await fs.readFile(file);
    const isIndex = path.basename(file) === 'index.html';
    // Hashed bundles can be cached; the index and the locale tables must be read fresh.
    const cache = isIndex || file.endsWith('.json') ? 'no-cache' : 'public, max-age=3600';
    res.writeHead(200, {
      'Content-Type': contentTypeFor(file),
      'Content-Length': String(data.length),
      'Cache-Control': cache,
    });
    // With head set, Content-Length still gives the full size but no body follows.
    res.end(head ? undefined : data);
  }
}
