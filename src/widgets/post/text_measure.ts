import type { CSSProperties } from 'react';
import type { TextMeasure } from './post_rules';

type Measurer = (font: string, letterSpacing: number) => TextMeasure;

/** Widths from a canvas, in the style's font; a rough estimate where there is no canvas. */
const canvasMeasurer: Measurer = (font, letterSpacing) => {
  const context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
    return (text) => Array.from(text).length * (size * 0.5 + letterSpacing);
  }
  context.font = font;
  context.letterSpacing = `${letterSpacing}px`;
  return (text) => context.measureText(text).width;
};

let measurer: Measurer = canvasMeasurer;
const cache = new Map<string, TextMeasure>();
// answers about whole texts, so a card mounted again (a list scrolled back) measures nothing; by
// style and width, then by the text itself (the record's own string, not a copy in a longer key)
const answers = new Map<string, Map<string, boolean>>();
const MAX_ANSWERS = 5000;

function fontKey(style: CSSProperties): { font: string; letterSpacing: number; key: string } {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const letterSpacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  const font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
  return { font, letterSpacing, key: `${font}|${letterSpacing}` };
}

/** A width function for text drawn in `style` (its family, size, weight and letter spacing). */
export function measureIn(style: CSSProperties): TextMeasure {
  const { font, letterSpacing, key } = fontKey(style);
  let measure = cache.get(key);
  if (!measure) {
    measure = measurer(font, letterSpacing);
    cache.set(key, measure);
  }
  return measure;
}

/**
 * A yes/no answer about `text` in `style` at `width` (say, "more than three lines"), worked out by
 * `ask` once per text, style and width and kept.
 */
export function measuredOnce(text: string, style: CSSProperties, width: number, ask: (measure: TextMeasure) => boolean): boolean {
  const key = `${width}|${fontKey(style).key}`;
  let known = answers.get(key);
  if (!known) answers.set(key, (known = new Map()));
  let answer = known.get(text);
  if (answer === undefined) {
    answer = ask(measureIn(style));
    if (known.size >= MAX_ANSWERS) known.clear();
    known.set(text, answer);
  }
  return answer;
}

/** For tests: replaces how texts are measured (null: the canvas again). */
export function setTextMeasurer(next: Measurer | null): void {
  measurer = next ?? canvasMeasurer;
  cache.clear();
  answers.clear();
}
