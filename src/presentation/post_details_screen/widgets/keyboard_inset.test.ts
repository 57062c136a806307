import { describe, expect, it } from 'vitest';
import { keyboardInset } from '@/widgets/keyboard_inset';

const win = (innerHeight: number, viewport: { height: number; offsetTop: number } | null) => ({ innerHeight, visualViewport: viewport }) as unknown as Window;

describe('the keyboard’s height', () => {
  // Layout height minus viewport height minus its offset: 844 - 544 - 40 = 260. Zoomed out, 844 -
  // 900 = -56 is raised to 0.
  it.each([
    ['no visual viewport', win(844, null), 0],
    ['a closed keyboard', win(844, { height: 844, offsetTop: 0 }), 0],
    ['an open keyboard', win(844, { height: 544, offsetTop: 0 }), 300],
    ['an open keyboard with the page panned up', win(844, { height: 544, offsetTop: 40 }), 260],
    ['a viewport taller than the layout (zoomed out)', win(844, { height: 900, offsetTop: 0 }), 0],
  ])('%s', (_label, w, inset) => {
    expect(keyboardInset(w)).toBe(inset);
  });
});
