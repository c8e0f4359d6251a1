import { Injectable } from '@angular/core';

const SCHEME = 'browser-file://';

/**
 * Files picked through a browser file input, kept by a local address of their own:
 * "browser-file://<id>/<file name>". The text after the last "/" is the real file name,
 * as on a device, so the upload can name the file part from the address.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFileRegistry {
  private readonly files = new Map<string, File>();

  register(file: File): string {
    const id = newId();
    this.files.set(id, file);
    // A name can't hold "/" on any file system; keep the address form safe all the same.
    return `${SCHEME}${id}/${file.name.replace(/\//g, '_')}`;
  }

  /** The file behind an address made by `register`, or undefined. */
  resolve(fileUrl: string): File | undefined {
    const id = BrowserFileRegistry.idOf(fileUrl);
    return id === null ? undefined : this.files.get(id);
  }

  static isRegistryAddress(fileUrl: string): boolean {
    return fileUrl.startsWith(SCHEME);
  }

  private static idOf(fileUrl: string): string | null {
    if (!fileUrl.startsWith(SCHEME)) return null;
    const rest = fileUrl.slice(SCHEME.length);
    const slash = rest.indexOf('/');
    return slash > 0 ? rest.slice(0, slash) : null;
  }
}

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
