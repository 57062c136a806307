/*
 * Pins down the path rules with tables of cases: raw request targets beside the one spelling each
 * must become, targets that must be refused, and paths that lie inside or outside a prefix. The
 * functions under test are pure, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isUnder, normaliseTarget } from './normalise_path';

describe('one spelling per request target', () => {
  it.each([
    ['/api/v1/posts', '/api/v1/posts'],
    ['/api/v1/posts?page=2&perPage=10', '/api/v1/posts?page=2&perPage=10'],
    ['http://localhost:8787/api/v1/posts?page=2', '/api/v1/posts?page=2'],
    ['HTTPS://evil.example/api/v1/posts', '/api/v1/posts'],
    ['http://localhost:8787', '/'],
    ['//api//v1///posts', '/api/v1/posts'],
    ['/api/v1/posts/', '/api/v1/posts'],
    ['/api/v1/./posts', '/api/v1/posts'],
    ['/api/v1/x/../posts', '/api/v1/posts'],
    ['/../../api/v1/posts', '/api/v1/posts'],
    ['/api/v1/%2e%2e/v1/posts', '/api/v1/posts'],
    ['/%61pi/v1/p%6Fsts', '/api/v1/posts'],
    // a decoded slash stays inside its segment
    ['/api%2Fv1%2Fposts', '/api%2Fv1%2Fposts'],
    // decoded once: an encoded percent stays one
    ['/api/v1/user/%2541', '/api/v1/user/%2541'],
    ['/api/v1/posts#top', '/api/v1/posts'],
    ['/api/v1/posts?q=a#b', '/api/v1/posts?q=a'],
    ['/api/v1/chat/conversations/searchUsers', '/api/v1/chat/conversations/searchUsers'],
    ['/api/v1/user/J%C3%BCrgen', '/api/v1/user/J%C3%BCrgen'],
    ['*', '*'],
  ])('%s → %s', (raw, expected) => {
    expect(normaliseTarget(raw)).toBe(expected);
  });

  // "%ZZ" has no hex digits and "%E0%A4%A" breaks off inside a three-byte UTF-8 character.
  // decodeURIComponent throws on both, which becomes undefined instead of a path.
  it('refuses a target that does not decode', () => {
    expect(normaliseTarget('/api/v1/user/%ZZ')).toBeUndefined();
    expect(normaliseTarget('/api/v1/user/%E0%A4%A')).toBeUndefined();
  });

  // "/api/v10/posts" begins with the text "/api/v1" but is not under it: the next character must
  // be "/" or "?", or the path must end there.
  it.each([
    ['/api/v1/posts', true],
    ['/API/V1/posts', true],
    ['/api/v1', true],
    ['/api/v1?x=1', true],
    ['/api/v10/posts', false],
    ['/storage/api/v1', false],
  ])('knows whether %s lies under the API prefix: %s', (path, under) => {
    expect(isUnder(path, '/api/v1')).toBe(under);
  });
});
