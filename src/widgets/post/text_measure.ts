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

/** A width function for text drawn in `style` (its family, size, weight and letter spacing). */
export function measureIn(style: CSSProperties): TextMeasure {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const letterSpacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  const font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
  const key = `${font}|${letterSpacing}`;
  let measure = cache.get(key);
  if (!measure) {
    measure = measurer(font, letterSpacing);
    cache.set(key, measure);
  }
  return measure;
}

/** For tests: replaces how texts are measured (null: the canvas again). */
export function setTextMeasurer(next: Measurer | null): void {
  measurer = next ?? canvasMeasurer;
  cache.clear();
}
