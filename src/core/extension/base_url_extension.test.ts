/*
 * Pins how stored media paths become full addresses, with the join itself tested apart from the
 * choice between a ready address and a storage path.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/constant/app_config';
import { mediaAddress, withImagePath } from './base_url_extension';

describe('withImagePath', () => {
  const base = 'https://api.example.com/storage';

  it.each([
    ['/posts/a.jpg', `${base}/posts/a.jpg`],
    ['posts/a.jpg', `${base}/posts/a.jpg`],
    ['//posts/a.jpg', `${base}//posts/a.jpg`],
    ['', `${base}/`],
  ])('joins %j to the storage base', (path, expected) => {
    expect(withImagePath(path, base)).toBe(expected);
    // A base ending in "/" must give the same result, because the joiner drops that slash before
    // adding its own.
    expect(withImagePath(path, `${base}/`)).toBe(expected);
  });

  it('uses the storage base of the build settings by default', () => {
    expect(withImagePath('/u/1.png')).toBe(`${AppConfig.storageBaseUrl}/u/1.png`);
    expect(AppConfig.storageBaseUrl.endsWith('/storage')).toBe(true);
  });
});

describe('stored media addresses', () => {
  it.each([
    ['an https address as it is', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['a storage path from storage', 'seed/post-1.png', `${AppConfig.storageBaseUrl}/seed/post-1.png`],
    ['an http address is a storage path too', 'http://x/y.png', `${AppConfig.storageBaseUrl}/http://x/y.png`],
    ['no path', undefined, `${AppConfig.storageBaseUrl}/`],
  ])('%s', (_name, path, expected) => {
    // An "http" address lacks the text "https", so it is joined to the storage base like a path,
    // while an absent path is read as "" and leaves the base with a bare "/".
    expect(mediaAddress(path)).toBe(expected);
  });
});
