import DOMPurify, { type Config } from 'dompurify';

/**
 * The one sanitiser for markup from outside (content, disruption messages, booking texts,
 * consent texts). "content" keeps text markup, links, images and the rich-content element tags
 * with their attributes; "inline" keeps text markup, paragraphs, lists and links only, so that a
 * service message keeps its structure but can bring no pictures or elements of its own; "line"
 * keeps what "inline" keeps but unwraps paragraphs and lists into their text, for a text drawn
 * inside a heading or a line, where block elements have no place.
 */
export type SanitizeProfile = 'content' | 'inline' | 'line';

/** The rich-content elements that content markup may embed, with the attributes they read. */
export const RICH_CONTENT_TAGS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'lazy-image': ['src', 'alt', 'use-animation'],
  'lazy-image-placeholder': ['src', 'alt', 'use-animation'],
  'inline-image': ['inline-image-id', 'asset-id', 'src', 'copyright', 'link', 'seo-alt-tag'],
  'inline-video': ['inline-video-id', 'asset-id', 'src', 'copyright'],
  'image-slider': ['copyright', 'entries'],
  'embedded-accordion': ['entries'],
  'info-box': ['entries'],
  'action-box-collection': ['entries'],
  'cta-button': ['btn-id', 'btn-title', 'btn-url', 'btn-type', 'btn-role'],
  'coupon-code': ['code'],
  // Its `authorized` attribute is the host page's to set, never the content's.
  'protected-entry': [],
  'mox-iframe-wrapper': ['kind-of', 'url', 'height'],
  'mox-iframe-consent-overlay': ['company'],
  'mox-sev-live-map': ['zoom', 'location'],
  'inline-advertisement-collection': ['entries', 'time-per-slide'],
  'lyx-routing-wrapper': ['title', 'evanumber', 'button-text', 'modal-title'],
  'lyx-routing-map': ['evanumber', 'desktop-viewport', 'preview'],
});

const TEXT_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'br', 'span', 'mark', 'abbr', 'code', 'q', 'cite'];
// Paragraphs and lists are text structure, which short service texts keep as well.
const TEXT_STRUCTURE_TAGS = ['p', 'ul', 'ol', 'li'];
const BLOCK_TAGS = [...TEXT_STRUCTURE_TAGS, 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'figure', 'figcaption', 'dl', 'dt', 'dd'];
const LINK_ATTRIBUTES = ['href', 'target', 'rel', 'title', 'lang', 'dir'];
const FORBIDDEN_TAGS = ['script', 'style', 'form', 'iframe', 'object', 'embed', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'];
// The rich-content attributes that hold an address; every other one of theirs is text or a JSON list.
const RICH_URL_ATTRIBUTES = new Set(['src', 'link', 'btn-url', 'url']);
/**
 * DOMPurify tests every attribute that is not on its list of address-free attributes against the
 * address pattern, so a title such as "Hinweis: …" or a code such as "SOMMER:24" would be dropped.
 * The rich elements' text attributes are therefore declared address-free; their address attributes
 * keep the scheme check.
 */
const RICH_TEXT_ATTRIBUTES = [...new Set(Object.values(RICH_CONTENT_TAGS).flat())].filter((name) => !RICH_URL_ATTRIBUTES.has(name));

// http(s), mailto, tel, and relative addresses (no scheme before the first "/", "?" or "#").
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const PROFILES: Record<Exclude<SanitizeProfile, 'line'>, Config> = {
  inline: {
    ALLOWED_TAGS: [...TEXT_TAGS, ...TEXT_STRUCTURE_TAGS],
    ALLOWED_ATTR: [...LINK_ATTRIBUTES, 'class'],
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style', 'authorized'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  },
  content: {
    ALLOWED_TAGS: [...TEXT_TAGS, ...BLOCK_TAGS, 'img', 'picture', 'source', ...Object.keys(RICH_CONTENT_TAGS)],
    ALLOWED_ATTR: [
      ...LINK_ATTRIBUTES,
      'class',
      'id',
      'src',
      'srcset',
      'sizes',
      'alt',
      'width',
      'height',
      'loading',
      'colspan',
      'rowspan',
      ...new Set(Object.values(RICH_CONTENT_TAGS).flat()),
    ],
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style', 'authorized'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ADD_URI_SAFE_ATTR: RICH_TEXT_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    // JSON lists in attributes ("entries", "location") hold quotes and brackets; they are data, not markup.
    SAFE_FOR_TEMPLATES: false,
  },
};

let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Any target but the own frame opens a window that would otherwise get a handle on the app:
    // a named one ("w") as much as "_blank".
    const target = node.nodeName === 'A' ? (node as Element).getAttribute('target') : null;
    if (target !== null && target.trim() !== '' && target.trim().toLowerCase() !== '_self') {
      (node as Element).setAttribute('rel', 'noopener noreferrer');
    }
    (node as Element).removeAttribute?.('authorized');
  });
}

/**
 * Sanitised markup parsed where nothing of it loads or runs: a template's content belongs to a
 * document without a window, so even a picture that some profile kept is never fetched.
 */
function inertBox(safe: string): HTMLTemplateElement {
  const box = document.createElement('template');
  box.innerHTML = safe;
  return box;
}

/**
 * Paragraphs and lists give way to their text, with a blank where one block ended and the next
 * began; runs of blanks become one, as the line would show them anyway.
 */
function unwrapTextStructure(safe: string): string {
  const box = inertBox(safe);
  for (const block of box.content.querySelectorAll(TEXT_STRUCTURE_TAGS.join(', '))) block.replaceWith(' ', ...block.childNodes, ' ');
  box.content.normalize();
  const texts = box.content.ownerDocument.createTreeWalker(box.content, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text; text = texts.nextNode()) (text as Text).data = (text as Text).data.replace(/\s+/g, ' ');
  return box.innerHTML.trim();
}

/** Markup from outside, made safe to render with the given profile. */
export function sanitizeHtml(html: string | null | undefined, profile: SanitizeProfile): string {
  if (!html) return '';
  installHooks();
  const safe = DOMPurify.sanitize(String(html), { ...PROFILES[profile === 'line' ? 'inline' : profile], RETURN_TRUSTED_TYPE: false }) as string;
  return profile === 'line' ? unwrapTextStructure(safe) : safe;
}

/** The visible text of markup from outside, e.g. for an alert that shows no markup. */
export function textOfHtml(html: string | null | undefined): string {
  const safe = sanitizeHtml(html, 'inline');
  if (typeof document === 'undefined') return safe.replace(/<[^>]*>/g, '');
  return inertBox(safe).content.textContent ?? '';
}

/**
 * Markup from outside as plain text lines, for alerts (which show no markup): the text before a
 * list, then one "• " line per list entry.
 */
export function textLinesOfHtml(html: string | null | undefined): string[] {
  // The text profile: no picture of the service's text survives, so none could be asked for.
  const safe = sanitizeHtml(html, 'inline');
  if (typeof document === 'undefined') return [safe.replace(/<[^>]*>/g, '')].filter(Boolean);
  const box = inertBox(safe).content;
  for (const item of box.querySelectorAll('li')) item.prepend('\n• ');
  for (const block of box.querySelectorAll('p, br, ul, ol')) block.before('\n');
  return (box.textContent ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
