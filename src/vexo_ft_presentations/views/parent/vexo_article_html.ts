// The article body from the backend's HTML: sanitised before it reaches the DOM, and guarded once it is there.
// The sanitised body keeps the article's ordinary markup and attributes (tables with their spans, list starts,
// sizes, text direction) but runs nothing and goes nowhere: no scripts, handlers, frames, forms, image maps,
// style sheets or address that a tap could follow; pictures and media only from web addresses. The guard stops
// the activation (tap, middle click, keyboard) of anything in the body that still carries an address, should
// the sanitiser ever let one through.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const WEB_ADDRESS = /^https?:\/\//i;

// Attributes whose address the browser fetches: only web addresses are kept.
const SOURCE_ATTRIBUTES = ['src', 'poster', 'background', 'cite', 'data', 'longdesc', 'lowsrc', 'dynsrc', 'codebase', 'action', 'formaction'];
// Attributes that make an element (or a picture through its map) navigate or post somewhere: always dropped.
const NAVIGATION_ATTRIBUTES = ['href', 'xlink:href', 'ping', 'target', 'formtarget', 'usemap', 'download', 'srcset'];

const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'portal',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'map',
  'area',
];

/** CSS text with its escapes decoded, its comments and blanks gone and in lower case, as a scheme test needs it. */
function plainCss(value: string): string {
  return value
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
    .replace(/\\([\s\S])/g, '$1')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/[\s\p{Cc}]+/gu, '')
    .toLowerCase();
}

/**
 * A style value that could run script or pull in behaviour: `expression(`, `behavior:`, `-moz-binding`, a script
 * scheme anywhere, or a `url(` to anything but a web address (or an address on the app's own origin).
 */
export function isUnsafeStyle(value: string): boolean {
  const css = plainCss(value);
  if (/expression\(|behavior:|-moz-binding|(?:java|vb|live)script:/.test(css)) return true;
  for (const [, target] of css.matchAll(/url\(([^)]*)\)?/g)) {
    const address = target.replace(/^['"]|['"]$/g, '');
    if (/^[a-z][a-z0-9+.-]*:/.test(address) && !WEB_ADDRESS.test(address)) return true;
  }
  return false;
}

let purifier: Purifier | null = null;

function articlePurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of NAVIGATION_ATTRIBUTES) node.removeAttribute(name);
    for (const name of SOURCE_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
    }
    const style = node.getAttribute('style');
    if (style !== null && isUnsafeStyle(style)) node.removeAttribute('style');
    // SVG keeps its tag names in lower case, HTML in upper case.
    const tag = node.nodeName.toLowerCase();
    if (tag === 'a') node.classList.add('vexo-article-link');
    if (tag === 'img') node.setAttribute('loading', 'lazy');
  });
  purifier = instance;
  return instance;
}

/** The article body as safe HTML (see the top of this file). */
export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    ALLOW_DATA_ATTR: false,
    // Ids and names of the body cannot shadow the page's globals.
    SANITIZE_NAMED_PROPS: true,
  });
}

/** Whether `element` or one of its ancestors up to `boundary` is something that navigates when activated. */
export function isNavigable(element: Element | null, boundary: Element): boolean {
  for (let el = element; el && el !== boundary; el = el.parentElement) {
    const tag = el.nodeName.toLowerCase();
    if (tag === 'a' || tag === 'area' || tag === 'map') return true;
    if (el.getAttributeNames().some((name) => NAVIGATION_ATTRIBUTES.includes(name.toLowerCase()))) return true;
  }
  return false;
}

/**
 * The guard's one handler, for the body's click, auxclick (middle button) and keydown events in the capture
 * phase: activating anything navigable in the body does nothing.
 */
export function stopNavigation(event: { target: EventTarget | null; currentTarget: EventTarget | null; type: string; key?: string; preventDefault(): void }): void {
  if (event.type === 'keydown' && event.key !== 'Enter') return;
  const boundary = event.currentTarget instanceof Element ? event.currentTarget : null;
  const target = event.target instanceof Element ? event.target : null;
  if (boundary && isNavigable(target, boundary)) event.preventDefault();
}
