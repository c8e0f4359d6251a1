import { avatarPng, logoPng } from '../media/pictures';

// Files of the service's web site: the edition logos and the default profile photo.
// Drawn at first use; nothing is downloaded.

const cache = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  let b = cache.get(key);
  if (!b) {
    b = make();
    cache.set(key, b);
  }
  return b;
}

/** A site file for a normalised path, or null. */
export function siteFile(p: string): { data: Buffer; contentType: string } | null {
  const logo = /^\/template\/center\/assets\/images\/([a-z0-9_]{1,40})@2x\.png$/i.exec(p);
  if (logo)
    return {
      data: cached('logo:' + logo[1].toLowerCase(), () => logoPng(logo[1].toLowerCase())),
      contentType: 'image/png',
    };
  const photo = /^\/uploads\/profilephotos\/([A-Za-z0-9_.-]{1,80}\.(png|jpg|jpeg))$/i.exec(p);
  if (photo) {
    const name = photo[1];
    return {
      data: cached('photo:' + name, () =>
        avatarPng(name === 'default-avatar.png' ? '' : name.replace(/\.[a-z]+$/i, ''), 200),
      ),
      contentType: 'image/png',
    };
  }
  return null;
}
