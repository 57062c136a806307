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
  /** Drops the style values that load an address ("url(…)", "image-set(…)"). */
  dropStyleAddresses?: boolean;
}

const LOADS_ADDRESS = /(url|image-set)\(/i;

/** Removes the element's style values that would fetch something. */
function dropLoadingStyles(el: HTMLElement): void {
  for (const name of [...el.style]) {
    if (LOADS_ADDRESS.test(el.style.getPropertyValue(name))) el.style.removeProperty(name);
  }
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
    if (options.dropStyleAddresses) dropLoadingStyles(el);
    Object.assign(el.style, all, own, options.extraStyle);
  }
  return root.innerHTML;
}
