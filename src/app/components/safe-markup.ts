import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Markup that post, reply and note texts and homework comments may carry. Everything else is
// dropped: scripts, frames, forms, styles, event handlers and every link address (`href`), so a
// tap can never navigate the app away; link anchors keep the address only in `target`.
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
const ALLOWED_ATTR = ['class', 'target', 'src', 'alt'];

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so its hook can't change how anyone else's markup is cleaned.
  const own = DOMPurify(window);
  own.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName;
    if (data.attrName === 'target' && tag !== 'A') data.keepAttr = false;
    if ((data.attrName === 'src' || data.attrName === 'alt') && tag !== 'IMG') data.keepAttr = false;
  });
  purifier = own;
  return own;
}

/** The markup with everything outside the safe list removed; plain text comes back as it was. */
export function sanitizeMarkup(markup: string | null | undefined): string {
  if (markup === null || markup === undefined || markup === '') return '';
  return instance().sanitize(String(markup), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  }) as string;
}
