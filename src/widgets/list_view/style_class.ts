import type { CSSProperties } from 'react';

// Styles of the many small elements of list rows as shared classes: an element with an inline
// style has its declarations parsed on every mount and can share no computed style with its
// neighbours, which is most of a row's cost. Each distinct style object becomes one rule, made
// once, with the values written exactly as an inline style would have them.

// numbers without a unit, as React writes them
const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'borderImageOutset',
  'borderImageSlice',
  'borderImageWidth',
  'columnCount',
  'columns',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexOrder',
  'fontWeight',
  'gridArea',
  'gridRow',
  'gridRowEnd',
  'gridRowStart',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnStart',
  'lineClamp',
  'WebkitLineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'tabSize',
  'widows',
  'zIndex',
  'zoom',
  'fillOpacity',
  'floodOpacity',
  'stopOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
]);

const byText = new Map<string, string>();
// style objects are not changed once drawn (as React assumes of a style prop)
const byObject = new WeakMap<CSSProperties, string>();
let sheet: CSSStyleSheet | null = null;

function cssValue(name: string, value: unknown): string | null {
  if (value === null || value === undefined || typeof value === 'boolean' || value === '') return null;
  if (typeof value === 'number' && value !== 0 && !UNITLESS.has(name) && !name.startsWith('--')) return `${value}px`;
  return String(value).trim();
}

function textOf(style: CSSProperties): string {
  let text = '';
  for (const name in style) {
    const value = cssValue(name, style[name as keyof CSSProperties]);
    if (value !== null) text += `${name}:${value};`;
  }
  return text;
}

// the rules made, by class
const rules = new Map<string, CSSStyleRule>();

function setDeclarations(rule: CSSStyleRule, style: CSSProperties): void {
  const declarations = rule.style as unknown as Record<string, string>;
  for (const name in style) {
    const value = cssValue(name, style[name as keyof CSSProperties]);
    if (value === null) continue;
    if (name.startsWith('--')) rule.style.setProperty(name, value);
    else if (name === 'float') declarations.cssFloat = value;
    else declarations[name] = value;
  }
}

function addRule(className: string, style: CSSProperties): void {
  if (sheet === null) {
    const element = document.createElement('style');
    element.dataset.styleClasses = '';
    document.head.appendChild(element);
    sheet = element.sheet;
    if (sheet === null) return;
  }
  const rule = sheet.cssRules[sheet.insertRule(`.${className}{}`, sheet.cssRules.length)] as CSSStyleRule;
  rules.set(className, rule);
  setDeclarations(rule, style);
}

// classes asked for by a key of what they are made of
const byKey = new Map<string, string>();

/**
 * The class `make` makes (with `styleClass` or a maker built on it), kept by `key`: what it is
 * made of, under a name of the caller's. For an element drawn with every row: asking again builds
 * no style object and writes out no declarations.
 */
export function keyedClass(key: string, make: () => string): string {
  let className = byKey.get(key);
  if (className === undefined) {
    className = make();
    byKey.set(key, className);
  }
  return className;
}

/**
 * Adds `more` to the rule of `className` (a class `styleClass` made): for declarations that can
 * only be written later, as a picture once it has loaded. Every element of the class follows.
 */
export function addToClass(className: string, more: CSSProperties): void {
  const rule = rules.get(className);
  if (rule) setDeclarations(rule, more);
}

/**
 * The class that draws `style` (a style object as `style={…}` would take it). Styles with the same
 * declarations give the same class. Keep values that change with every row
 * (a row's offset) inline: each distinct style stays a rule for the life of the page.
 */
export function styleClass(style: CSSProperties): string {
  // a style kept in a constant is asked for by every row at every drawing
  const known = byObject.get(style);
  if (known !== undefined) return known;
  const text = textOf(style);
  let className = byText.get(text);
  if (className === undefined) {
    className = `sc${byText.size.toString(36)}`;
    byText.set(text, className);
    addRule(className, style);
  }
  byObject.set(style, className);
  return className;
}
