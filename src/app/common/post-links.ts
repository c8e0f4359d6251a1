import { find, tokenize } from 'linkifyjs';
import { withoutHiddenControls } from './hidden-controls';
import { isInternationalHost, shownHost } from './host-display';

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

/**
 * True when the address names someone before its host ("https://okul.example.com@evil.example/"): a
 * reader takes the first host for the one it opens. Such an address is never a link.
 */
export function hasUserPart(address: string): boolean {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(address.trim());
  if (authority?.[1].includes('@')) return true;
  try {
    const url = new URL(address.trim());
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

/**
 * True for an absolute http or https address without a user part; everything else ("javascript:", "intent:",
 * "file:", "https://a@b", …) is not for opening.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' && !hasUserPart(address);
  } catch {
    return false;
  }
}

const YOUTUBE_SITE_HOSTS: ReadonlySet<string> = new Set([YOUTUBE_SITE_HOST, 'www.youtube.com', 'm.youtube.com']);
const VIDEO_ID = /^[\w-]+$/;
const STILL_PATH = /^\/vi\/[\w-]+\/[\w.-]+$/;

/** The watch page of a video, built from its id alone: what a video link opens. */
export function youTubeWatchAddress(videoId: string): string {
  return `${YOUTUBE_SITE}/watch?v=${videoId}`;
}

/**
 * The YouTube video a link points at, or undefined for any other link: only YouTube's watch page with
 * a `v` id and the short link with an id are videos. The host and the path are YouTube's own, so
 * neither "https://evil.example/youtube.com/watch?v=x" nor YouTube's redirect with "watch?v=" in its
 * query shows a still. An id that is not a plain id is no video either.
 */
export function youTubeVideoIdOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  let id: string | undefined;
  if (YOUTUBE_SITE_HOSTS.has(host) && url.pathname === '/watch') {
    id = queryValue('v', url.search);
  } else if (host === YOUTUBE_SHORT_HOST) {
    // A start time ("?t=42") is not part of the id, and keeping it would break the still's address.
    id = url.pathname.slice(1);
  }
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/** True for a video still on the still host: its "/vi/<id>/<file>" path and nothing after it. */
export function isYouTubeStill(address: string): boolean {
  if (/[?#]/.test(address)) return false;
  try {
    const url = new URL(address);
    return url.origin === YOUTUBE_THUMB_SITE && STILL_PATH.test(url.pathname);
  } catch {
    return false;
  }
}

/** The address a found link opens: as written, with "http://" in front when it names no scheme of its own. */
function addressOf(occurrence: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(occurrence)) return occurrence;
  return 'http://' + occurrence;
}

// The scheme and the host as written, up to its port, path, query or fragment.
const AUTHORITY = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#:\\]*)/i;

/**
 * The address with its host shown as an address bar shows it: a host of ASCII letters as written, any
 * other in its own letters where they can't pass for another host ("örnek.com.tr", "пример.рф"), else in
 * the ASCII form it opens ("okul.ехample.com" is "okul.xn--ample-ywe6i.com"). Until the host rules are in
 * (`loadHostRules`) every such host shows in its ASCII form. What is shown always opens the same host.
 */
export function shownAddressOf(address: string): string {
  const authority = AUTHORITY.exec(address);
  if (!authority || !isInternationalHost(authority[2])) return address;
  const rest = address.slice(authority[0].length);
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return address;
  }
  const shown = authority[1] + shownHost(host) + rest;
  try {
    if (new URL(shown).hostname === host) return shown;
  } catch {
    // Falls through to the ASCII form.
  }
  return authority[1] + host + rest;
}

/** True when a word holds letters beyond ASCII and a dot inside it, or an ASCII form: it may name such a host. */
function mayNameInternationalHost(text: string): boolean {
  if (/xn--/i.test(text)) return true;
  if (!/[\u0080-\u{10FFFF}]/u.test(text)) return false;
  return text.split(/\s+/).some((word) => /[\u0080-\u{10FFFF}]/u.test(word) && /[^.]\.[^.]/.test(word));
}

/** True when an address in the text names a host beyond ASCII letters, which the host rules decide how to show. */
export function holdsInternationalHost(text: string | null | undefined): boolean {
  if (!text || !mayNameInternationalHost(text)) return false;
  return find(withoutHiddenControls(text), 'url').some((link) => {
    const authority = AUTHORITY.exec(addressOf(link.value));
    return authority !== null && isInternationalHost(authority[2]);
  });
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

/**
 * What a text's link anchors are told: the anchor, the address it opens and the address as the text wrote
 * it. They differ for a video, which opens its watch page built from the id.
 */
export type MarkLink = (anchor: HTMLAnchorElement, opens: string, written: string) => void;

function anchorFor(doc: Document, address: string, mark: MarkLink): HTMLAnchorElement {
  const anchor = doc.createElement('a');
  const videoId = youTubeVideoIdOf(address);
  const opens = videoId === undefined ? address : youTubeWatchAddress(videoId);
  mark(anchor, opens, address);
  if (videoId !== undefined) {
    anchor.className = 'external-link youtube';
    const image = doc.createElement('img');
    image.className = 'youtube';
    image.setAttribute('src', youTubeLargeThumbnail(videoId));
    // The still is the link's only content, so it names where the link goes, as a text link does.
    image.setAttribute('alt', address);
    anchor.appendChild(image);
  } else {
    anchor.className = 'external-link';
    anchor.textContent = address;
  }
  return anchor;
}

/** Words that hold a web address lose their hidden controls, so the host shown is the host opened. */
function unhideAddresses(text: string): string {
  // Words as the reader sees them: U+FEFF counts as a blank for \s, but shows as nothing.
  return text.replace(/(?:\S|\uFEFF)+/g, (word) => {
    const bare = withoutHiddenControls(word);
    return bare !== word && find(bare, 'url').length > 0 ? bare : word;
  });
}

/**
 * Turns the web addresses in the text nodes under `root` into link anchors, each showing exactly
 * the address it opens. Markup is never searched as characters, and text inside existing anchors
 * stays as it is; so do addresses with a user part and those that `accept` turns down. True when
 * anything changed.
 */
export function linkTextNodes(root: Node, mark: MarkLink, accept: (address: string) => boolean = () => true): boolean {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const textNodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) textNodes.push(n as Text);

  let changed = false;
  for (const node of textNodes) {
    if (insideLeftAlone(node, root)) continue;
    const data = unhideAddresses(node.data);
    const links = find(data, 'url').filter((link) => {
      const address = addressOf(link.value);
      return !hasUserPart(address) && accept(address);
    });
    if (links.length === 0) continue;
    const pieces = doc.createDocumentFragment();
    let at = 0;
    for (const link of links) {
      if (link.start < at) continue;
      if (link.start > at) pieces.appendChild(doc.createTextNode(data.slice(at, link.start)));
      pieces.appendChild(anchorFor(doc, shownAddressOf(addressOf(data.slice(link.start, link.end))), mark));
      at = link.end;
    }
    if (at < data.length) pieces.appendChild(doc.createTextNode(data.slice(at)));
    node.replaceWith(pieces);
    changed = true;
  }
  return changed;
}

/**
 * Turns the web addresses in a post text into link anchors, the address also in `target`, never
 * `href`. Attribute values are set through the DOM, so an address can't break out of its
 * attribute. A text without addresses comes back exactly as given; the result is still to be
 * shown only through the safe display, which makes its own anchors.
 */
export function rewriteLinks(text: string): string {
  if (!text || typeof document === 'undefined') return text;
  const template = document.createElement('template');
  template.innerHTML = text;
  const changed = linkTextNodes(template.content, (anchor, _opens, written) => anchor.setAttribute('target', written));
  return changed ? template.innerHTML : text;
}

/**
 * Builds the address detector's tables at the next idle moment; otherwise it builds them on its first use, with
 * the first texts. A signed-in start asks for this while the initials are out.
 */
export function prepareLinkDetector(): void {
  const build = () => void tokenize('');
  if (typeof requestIdleCallback === 'function') requestIdleCallback(build, { timeout: 500 });
  else setTimeout(build, 0);
}
