import type { DOMPurify as Purifier } from 'dompurify';
import { withoutDirectionControls } from '../common/hidden-controls';
import { hostRulesReady, loadHostRules } from '../common/host-display';
import {
  YOUTUBE_THUMB_SITE,
  holdsInternationalHost,
  isWebAddress,
  isYouTubeStill,
  linkTextNodes,
  youTubeLargeThumbnail,
  youTubeVideoIdOf,
} from '../common/post-links';

// Markup that post, reply and note texts and homework comments may carry. Everything else is
// dropped: scripts, frames, forms, styles, event handlers, every link address (`href`) and every
// attribute that could place or disguise what the service sends (`class`, `id`, `style`,
// `target`). The service's anchors survive only as the text they show; the display makes its
// own anchors from that text.
const ALLOWED_TAGS = [
  'a',
  'img',
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'pre',
  'code',
];
const ALLOWED_ATTR = ['target', 'src', 'alt'];

/** The description of a video link's still. */
const VIDEO_STILL_NAME = 'Video';

// The cleaner comes when the first text that needs it does: plain text, and text with bare links (the
// post model writes its addresses as anchors), are read without it.
let purify: Purifier | null = null;
let purifyLoading: Promise<void> | null = null;
let purifier: Purifier | null = null;
// The picture roots of the call under way; cleaning is synchronous, so one at a time.
let pictureRoots: readonly URL[] = [];

/**
 * True when the picture comes from under one of the roots, over http(s). On the video still host only a
 * still's own path is a picture: the host serves other addresses too.
 */
function isAllowedPicture(src: string): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.origin === YOUTUBE_THUMB_SITE && !isYouTubeStill(src)) return false;
  return pictureRoots.some((root) => url.origin === root.origin && url.pathname.startsWith(root.pathname));
}

function rootOf(address: string): URL | null {
  try {
    const url = new URL(address);
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    return url;
  } catch {
    return null;
  }
}

/** Loads the cleaner, once; a failed load is tried again on the next call. */
export function loadMarkupCleaner(): Promise<void> {
  purifyLoading ??= import('dompurify').then(
    (m) => {
      purify = m.default;
    },
    (err: unknown) => {
      purifyLoading = null;
      throw err;
    },
  );
  return purifyLoading;
}

function needsCleaner(markup: string | null | undefined): boolean {
  return purify === null && plainTextOf(textOf(markup)) === null;
}

function needsHostRules(markup: string | null | undefined): boolean {
  return !hostRulesReady() && holdsInternationalHost(textOf(markup));
}

/** True when `markup` can be shown now: the cleaner and the host rules are in, or the text needs neither. */
export function markupCleanerReady(markup: string | null | undefined): boolean {
  return !needsCleaner(markup) && !needsHostRules(markup);
}

/**
 * Resolves once every one of `texts` can be shown; null when they all can be now. Without the host rules
 * (a failed load), hosts show in the ASCII form they open, so only a failed cleaner fails the promise.
 */
export function whenMarkupCleanerReady(texts: readonly (string | null | undefined)[]): Promise<void> | null {
  const cleaner = texts.some(needsCleaner) ? loadMarkupCleaner() : null;
  const hosts = texts.some(needsHostRules)
    ? loadHostRules().catch((err: unknown) => console.error('The host rules could not be loaded', err))
    : null;
  if (!cleaner && !hosts) return null;
  return Promise.all([cleaner, hosts]).then(() => undefined);
}

// Direction controls go before anything else: they never mean anything in markup, and in text they turn it round.
function textOf(markup: string | null | undefined): string {
  return markup === null || markup === undefined ? '' : withoutDirectionControls(String(markup));
}

/**
 * What the cleaner would make of a text that holds nothing but text and anchors with text in them: the text
 * alone. Null for any other markup. The template's content is inert (nothing in it loads or runs) and only
 * its text is taken out of it.
 */
function plainTextOf(markup: string): string | null {
  // Read as the HTML parser reads text: line breaks as LF, no NUL.
  if (!markup.includes('<') && !markup.includes('&')) return markup.replace(/\r\n?/g, '\n').replace(/\0/g, '');
  const template = document.createElement('template');
  template.innerHTML = markup;
  let text = '';
  for (const node of template.content.childNodes) {
    const bareAnchor = node.nodeName === 'A' && [...node.childNodes].every((c) => c.nodeType === Node.TEXT_NODE);
    if (node.nodeType !== Node.TEXT_NODE && !bareAnchor) return null;
    text += node.textContent ?? '';
  }
  return text;
}

/** A fragment of this document holding `text`, or nothing for the empty text. */
function textFragment(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (text) fragment.append(text);
  return fragment;
}

function instance(): Purifier {
  if (purifier) return purifier;
  if (!purify) throw new Error('The markup cleaner is not loaded yet (loadMarkupCleaner)');
  // An instance of its own, so its hook can't change how anyone else's markup is cleaned.
  const own = purify(window);
  own.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName;
    // `target` is read once below, to recognise the app's own video anchors, and never kept.
    if (data.attrName === 'target' && tag !== 'A') data.keepAttr = false;
    if ((data.attrName === 'src' || data.attrName === 'alt') && tag !== 'IMG') data.keepAttr = false;
    if (data.attrName === 'src' && !isAllowedPicture(data.attrValue)) data.keepAttr = false;
  });
  purifier = own;
  return own;
}

/** The address a video anchor stands for, when it is exactly the still of that address's video. */
function videoAddressOf(anchor: Element): string | undefined {
  const address = anchor.getAttribute('target');
  const still = anchor.firstElementChild;
  if (!address || anchor.childNodes.length !== 1 || still?.nodeName !== 'IMG') return undefined;
  const id = youTubeVideoIdOf(address);
  return id !== undefined && still.getAttribute('src') === youTubeLargeThumbnail(id) ? address : undefined;
}

/**
 * The service's markup, cleaned, in a fragment of an inert document (nothing in it loads): only
 * the safe tags, pictures only from under `pictureRootAddresses`, no anchors. An anchor becomes
 * what it shows: its text, or for a video still the video's address (which the display turns
 * back into a video link). Markup other than text and bare anchors needs the cleaner loaded first
 * (`markupCleanerReady`).
 */
export function cleanMarkup(
  markup: string | null | undefined,
  pictureRootAddresses: readonly string[],
): DocumentFragment {
  const plain = plainTextOf(textOf(markup));
  return plain !== null ? textFragment(plain) : purifiedMarkup(markup, pictureRootAddresses);
}

/** `cleanMarkup` by the cleaner itself, whatever the text. */
export function purifiedMarkup(
  markup: string | null | undefined,
  pictureRootAddresses: readonly string[],
): DocumentFragment {
  pictureRoots = pictureRootAddresses.map(rootOf).filter((root): root is URL => root !== null);
  let cleaned: DocumentFragment | null;
  try {
    cleaned = instance().sanitize(textOf(markup), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
      RETURN_DOM_FRAGMENT: true,
    });
  } finally {
    pictureRoots = [];
  }
  const fragment = cleaned ?? document.createDocumentFragment();
  for (const anchor of [...fragment.querySelectorAll('a')]) {
    const video = videoAddressOf(anchor);
    if (video !== undefined) anchor.replaceWith(video);
    else anchor.replaceWith(...anchor.childNodes);
  }
  fragment.querySelectorAll('img:not([src])').forEach((image) => image.remove());
  // Pictures in a text stand beside what it says; without a description of the service's they are decorative.
  fragment.querySelectorAll('img:not([alt])').forEach((image) => image.setAttribute('alt', ''));
  fragment.normalize();
  return fragment;
}

/** What the display makes of a text: the cleaned markup with its own link anchors (see `cleanMarkup`). */
export function displayMarkup(
  markup: string | null | undefined,
  pictureRootAddresses: readonly string[],
  doc: Document,
  mark: (anchor: HTMLAnchorElement, address: string) => void,
): DocumentFragment {
  const fragment = doc.importNode(cleanMarkup(markup, pictureRootAddresses), true);
  linkTextNodes(
    fragment,
    (anchor, address) => {
      // Its own direction, so text around it can't turn the address round.
      anchor.setAttribute('dir', 'ltr');
      mark(anchor, address);
    },
    isWebAddress,
  );
  // A video link shows only its still, so the still names what the link opens.
  fragment.querySelectorAll('a.youtube > img').forEach((still) => still.setAttribute('alt', VIDEO_STILL_NAME));
  return fragment;
}
