/*
 * Exercises LocalPushPlatform with no source factory, so no message source starts and the tests
 * hand messages in through deliver().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_APP_NAME, LocalPushPlatform, PushPlatformError, type PushOptions } from './push_platform';

const options: PushOptions = { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' };

describe('local push platform', () => {
  let push: LocalPushPlatform;
  beforeEach(() => {
    push = new LocalPushPlatform();
  });

  it('creates the default app once and reuses it for the same key and bucket', async () => {
    const app = await push.initializeApp(options);
    expect(app.name).toBe(DEFAULT_APP_NAME);
    // Only the key and the bucket are compared: another appId still resolves to the very same app
    // object, and the new options are ignored.
    await expect(push.initializeApp({ ...options, appId: 'other' })).resolves.toBe(app);
  });

  it.each([
    ['key', { ...options, apiKey: 'other' }],
    ['bucket', { ...options, storageBucket: 'other' }],
  ])('fails when an existing default app has another %s', async (_what, other) => {
    // The first call registers the default app; the second finds it and rejects on one differing
    // field.
    await push.initializeApp(options);
    await expect(push.initializeApp(other)).rejects.toBeInstanceOf(PushPlatformError);
  });

  it('keeps the launch message for whoever routes it later', async () => {
    const message = { data: { entity_name: 'post', entity_id: '7' } };
    await push.deliver(message, 'launch');
    expect(await push.getInitialMessage()).toBe(message);
    // Read twice because reading must not use the message up.
    expect(await push.getInitialMessage()).toBe(message);
  });
});
