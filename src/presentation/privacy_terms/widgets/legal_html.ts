import DOMPurify from 'dompurify';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';

type TagStyle = Partial<Record<'fontSize' | 'color' | 'fontFamily' | 'lineHeight' | 'textAlign', string>>;

/**
 * The style map of the legal pages: a tag's own rule, and the universal one ("*") for what that
 * leaves open. Sizes are plain pixels; the line height is a multiple of the font size.
 */
function tagStyles(): readonly [string, TagStyle][] {
  const text = { color: appTheme().black900, fontFamily: FONT_FAMILY };
  return [
    ['h1', { fontSize: '20px', ...text, lineHeight: '1.34' }],
    ['b', { fontSize: '14px', ...text, textAlign: 'left' }],
    ['p', { fontSize: '14px', ...text, lineHeight: '1.34' }],
    ['li', { fontSize: '14px', ...text }],
    ['h3', { fontSize: '14px' }],
    ['h2', { fontSize: '14px', ...text }],
    ['*', { ...text, lineHeight: '1.34' }],
  ];
}

// forms and style sheets of a text page could restyle or imitate the app around it
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A sanitiser of its own, so its link rule reaches no other user of the library. */
function legalPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      // links leave the app, and the page they open gets no handle on it
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

export interface LegalHtmlOptions {
  /** Links become plain text: for HTML inside a row that is itself one tap target. */
  inertLinks?: boolean;
  /** Set on every element after the style map. */
  extraStyle?: Partial<Record<'margin' | 'padding', string>>;
  /** Elements dropped on top of the page's own list, with what they hold. */
  forbidTags?: readonly string[];
  /** Attributes dropped from every element. */
  forbidAttr?: readonly string[];
  /**
   * Keeps of an element's own style only a few text properties whose values can name no address:
   * for HTML from outside, which must not make the page fetch anything.
   */
  textStylesOnly?: boolean;
}

// Text formatting only, none of which takes a picture: a list of what may stay rather than a
// search for url(), since a shorthand written with var() or a custom property holding an escaped
// url() is resolved only when the page draws it, and no value read here shows that address.
const TEXT_PROPERTIES = [
  'color',
  'background-color',
  'font-size',
  'font-style',
  'font-weight',
  // the shorthand before its parts, which it would reset
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'vertical-align',
] as const;

const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color']);

/** Whether a style value is plain: no escape, string, comment or at-rule, and no function but a colour's (so no var()). */
function isPlainValue(value: string): boolean {
  if (/[\\"'`@<>{};]|\/\*/.test(value)) return false;
  for (const call of value.matchAll(/([-\w]*)\s*\(/g)) {
    if (!COLOUR_FUNCTIONS.has(call[1].toLowerCase())) return false;
  }
  return true;
}

/** Replaces the element's style by its plain text properties. */
function keepTextStyles(el: HTMLElement): void {
  if (!el.hasAttribute('style')) return;
  const kept = TEXT_PROPERTIES.flatMap((name) => {
    const value = el.style.getPropertyValue(name).trim();
    return value !== '' && isPlainValue(value) ? [[name, value] as const] : [];
  });
  el.removeAttribute('style');
  for (const [name, value] of kept) el.style.setProperty(name, value);
}

/**
 * A legal page's HTML as it may be shown: without scripts, event attributes, `javascript:`
 * links, forms or style sheets, each element given the page's style map.
 */
export function sanitizeLegalHtml(html: string, options: LegalHtmlOptions = {}): string {
  const forbidden = options.forbidTags ? [...FORBID_TAGS, ...options.forbidTags] : FORBID_TAGS;
  const root = legalPurifier().sanitize(html, { FORBID_TAGS: forbidden, FORBID_ATTR: options.forbidAttr ? [...options.forbidAttr] : [], RETURN_DOM: true });
  if (!root) return '';
  if (options.inertLinks) {
    for (const a of [...root.querySelectorAll('a')]) a.replaceWith(...a.childNodes);
  }
  const styles = tagStyles();
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    const tag = el.tagName.toLowerCase();
    // the universal rule fills in only what the element's own rule leaves open
    const own = styles.find(([selector]) => selector === tag)?.[1] ?? {};
    const all = styles.find(([selector]) => selector === '*')?.[1] ?? {};
    if (options.textStylesOnly) keepTextStyles(el);
    Object.assign(el.style, all, own, options.extraStyle);
  }
  return root.innerHTML;
}
