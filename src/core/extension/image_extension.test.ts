/*
 * Checks that a thumbnail counts only when the author's address contains "https", so a missing
 * author, an empty text and a storage-relative path give false.
 */
import { describe, expect, it } from 'vitest';
import { hasValidThumbnail } from './image_extension';

describe('hasValidThumbnail', () => {
  it.each([
    [{}, false],
    [{ createdBy: null }, false],
    [{ createdBy: {} }, false],
    [{ createdBy: { thumbnailImage: '' } }, false],
    [{ createdBy: { thumbnailImage: '/thumbs/1.jpg' } }, false],
    [{ createdBy: { thumbnailImage: 'https://cdn.example.com/1.jpg' } }, true],
  ])('%j gives %s', (post, expected) => {
    expect(hasValidThumbnail(post)).toBe(expected);
  });
});
