/*
 * Checks masking on its own, with no server: request targets go through `maskQuery` as text, and a
 * nested object goes through `maskSecrets`.
 */
import { describe, expect, it } from 'vitest';
import { maskQuery, maskSecrets } from './mask';

describe('secrets masked in records', () => {
  // Keys are decoded only to be judged: `pass%77ord` reads as `password`, yet is written back as
  // sent. A secret word as a value (`q=token`), a key without `=` and anything after `#` stay
  // untouched.
  it.each([
    ['/api/v1/posts?page=2&perPage=10', '/api/v1/posts?page=2&perPage=10'],
    ['/api/v1/x?token=abc&page=1', '/api/v1/x?token=***&page=1'],
    ['/api/v1/x?access_token=abc&device_token=d', '/api/v1/x?access_token=***&device_token=***'],
    ['/api/v1/x?Password=p%20w&user=a', '/api/v1/x?Password=***&user=a'],
    ['/api/v1/x?pass%77ord=p', '/api/v1/x?pass%77ord=***'],
    ['/api/v1/x?password[0]=a&password[1]=b', '/api/v1/x?password[0]=***&password[1]=***'],
    ['/api/v1/x?otp=123456', '/api/v1/x?otp=***'],
    ['/api/v1/x?api_key=k&q=token', '/api/v1/x?api_key=***&q=token'],
    ['/api/v1/x?token', '/api/v1/x?token'],
    ['/api/v1/x?a=1#token=x', '/api/v1/x?a=1#token=x'],
  ])('%s → %s', (target, masked) => {
    expect(maskQuery(target)).toBe(masked);
  });

  it('masks secret keys at any depth and keeps the scheme of an Authorization header', () => {
    // `fcm_token` is judged as `fcmtoken`, which ends in `token`; `name` matches no rule and is
    // kept.
    expect(maskSecrets({ authorization: 'Bearer abc', body: { new_password: 'x', list: [{ fcm_token: 't', name: 'n' }] } })).toEqual({
      authorization: 'Bearer ***',
      body: { new_password: '***', list: [{ fcm_token: '***', name: 'n' }] },
    });
  });
});
