import { describe, expect, it } from 'vitest';
import { HELD_LIMIT, holdPicture, isHeld } from './held_pictures';

describe('held pictures', () => {
  it('holds the pictures shown last, and lets go of the one held longest ago past the limit', () => {
    const src = (i: number) => `/assets/held-${i}.svg`;
    for (let i = 0; i < HELD_LIMIT; i++) holdPicture(src(i));
    // held again (a row drawn again): the latest
    holdPicture(src(0));
    holdPicture(src(HELD_LIMIT));
    expect(isHeld(src(0))).toBe(true);
    expect(isHeld(src(1))).toBe(false);
    expect(isHeld(src(HELD_LIMIT))).toBe(true);
    // a mask's copy is its own
    expect(isHeld(src(0), true)).toBe(false);
  });
});
