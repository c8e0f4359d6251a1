import { find } from 'linkifyjs';

// Video provider addresses (HTTPS). Paths and queries are fixed by the service's conventions.
export const YOUTUBE_SITE = 'https://www.youtube.com';
export const YOUTUBE_SITE_HOST = 'youtube.com';
export const YOUTUBE_SHORT_HOST = 'youtu.be';
export const YOUTUBE_THUMB_SITE = 'https://img.youtube.com';
export const VIMEO_SITE = 'https://vimeo.com';

const EMBED_QUERY = '?fs=1&rel=0&showinfo=0&modestbranding=1';

export function youTubeLargeThumbnail(videoId: string): string {
  return `${YOUTUBE_THUMB_SITE}/vi/${videoId}/0.jpg`;
}

export function youTubeSmallThumbnail(videoId: string): string {
  return `${YOUTUBE_THUMB_SITE}/vi/${videoId}/2.jpg`;
}

export function youTubeEmbedAddress(videoId: string): string {
  return `${YOUTUBE_SITE}/embed/${videoId}${EMBED_QUERY}`;
}

export function vimeoPageAddress(videoId: string): string {
  return `${VIMEO_SITE}/${videoId}`;
}

/**
 * The value of one query field of an address: after the first "?" or "&" that is followed by the
 * name (any letter case) and "=", up to the next "&", "#" or the end; not decoded. Undefined when
 * the address has no such field.
 */
export function queryValue(field: string, address: string): string | undefined {
  if (!field || !address) return undefined;
  const escaped = field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}=([^&#]*)`, 'i').exec(address);
  return match ? match[1] : undefined;
}

/** True for an absolute http or https address; everything else ("javascript:", "intent:", "file:", …) is not for opening. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The YouTube video a link points at, or undefined for any other link. */
export function youTubeVideoIdOf(address: string): string | undefined {
  if (address.includes(`${YOUTUBE_SITE_HOST}/watch?v=`)) {
    return queryValue('v', address);
  }
  if (address.includes(`${YOUTUBE_SHORT_HOST}/`)) {
    // Everything after the host and the slash, up to a query or fragment: a start time ("?t=42")
    // is not part of the id, and keeping it would break the still picture's address.
    return address
      .replace(`http://${YOUTUBE_SHORT_HOST}/`, '')
      .replace(`https://${YOUTUBE_SHORT_HOST}/`, '')
      .split(/[?#]/)[0];
  }
  return undefined;
}

/** The address a found link opens: as written, with "http://" in front when it names no scheme of its own. */
function addressOf(occurrence: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(occurrence)) return occurrence;
  return 'http://' + occurrence;
}

// Text inside these is never turned into links: it is already a link, or it is not shown as text.
const LEAVE_ALONE = new Set([
  'A',
  'SCRIPT',
  'STYLE',
  'TEXTAREA',
  'TITLE',
  'NOSCRIPT',
  'TEMPLATE',
  'IFRAME',
  'XMP',
  'SVG',
  'MATH',
  'svg',
  'math',
]);

function insideLeftAlone(node: Node, root: Node): boolean {
  for (let p = node.parentNode; p && p !== root; p = p.parentNode) {
    if (LEAVE_ALONE.has(p.nodeName)) return true;
  }
  return false;
}

function anchorFor(doc: Document, occurrence: string): HTMLAnchorElement {
  const address = addressOf(occurrence);
  const anchor = doc.createElement('a');
  // The address goes into `target` only, never `href`: the card opens it itself after checking it.
  anchor.setAttribute('target', address);
  const videoId = youTubeVideoIdOf(address);
  if (videoId !== undefined) {
    anchor.className = 'external-link youtube';
    const image = doc.createElement('img');
    image.className = 'youtube';
    image.setAttribute('src', youTubeLargeThumbnail(videoId));
    anchor.appendChild(image);
  } else {
    anchor.className = 'external-link';
    anchor.textContent = address;
  }
  return anchor;
}

/**
 * Turns the web addresses in a post text into link anchors. Only text is rewritten: markup already
 * in the text is parsed, never searched as characters, and text inside existing anchors stays as it
 * is. Attribute values are set through the DOM, so an address can't break out of its attribute. A
 * text without addresses comes back exactly as given; the result is still to be shown only through
 * the sanitising display.
 */
export function rewriteLinks(text: string): string {
  if (!text || typeof document === 'undefined') return text;
  const template = document.createElement('template');
  template.innerHTML = text;
  const root = template.content;
  const doc = template.ownerDocument;

  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const textNodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) textNodes.push(n as Text);

  let changed = false;
  for (const node of textNodes) {
    if (insideLeftAlone(node, root)) continue;
    const data = node.data;
    const links = find(data, 'url');
    if (links.length === 0) continue;
    const pieces = doc.createDocumentFragment();
    let at = 0;
    for (const link of links) {
      if (link.start < at) continue;
      if (link.start > at) pieces.appendChild(doc.createTextNode(data.slice(at, link.start)));
      pieces.appendChild(anchorFor(doc, data.slice(link.start, link.end)));
      at = link.end;
    }
    if (at < data.length) pieces.appendChild(doc.createTextNode(data.slice(at)));
    node.replaceWith(pieces);
    changed = true;
  }
  return changed ? template.innerHTML : text;
}
