/*
 * Feeds `onShareTap` each outcome of a share and checks what the member is told. A finished or
 * dismissed share stays silent, a copy is confirmed and a failure shows an error. The share
 * function comes in through the constructor, so no real share sheet opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareService } from './share_service';
import { SnackBarService } from './snackbar_service';

describe('ShareService', () => {
  let snack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    snack = vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => undefined);
  });
  afterEach(() => snack.mockRestore());

  it('shares the link with the subject and says nothing', async () => {
    const share = vi.fn(async () => 'shared' as const);
    await new ShareService(share).onShareTap('https://h/post/7', 'A post');
    expect(share).toHaveBeenCalledWith('https://h/post/7', 'A post');
    expect(snack).not.toHaveBeenCalled();
  });

  it('passes no subject for an empty one', async () => {
    const share = vi.fn(async () => 'dismissed' as const);
    await new ShareService(share).onShareTap('https://h/post/7', '');
    // An empty subject is turned into undefined, the same as when the caller gives none.
    expect(share).toHaveBeenCalledWith('https://h/post/7', undefined);
  });

  it('confirms a copy made instead of a share, and shows a failed one', async () => {
    await new ShareService(async () => 'copied').onShareTap('https://h/ads/3');
    expect(snack).toHaveBeenLastCalledWith('Text copied to clipboard!', { isSuccess: true });
    // The rejection is caught inside the service, so this await completes normally and the failure
    // shows in the snackbar alone.
    await new ShareService(async () => Promise.reject(new Error('no clipboard'))).onShareTap('https://h/ads/3');
    expect(snack).toHaveBeenLastCalledWith('Something went wrong');
    // One message for the copy and one for the failure, so the failed share does not also confirm
    // a copy.
    expect(snack).toHaveBeenCalledTimes(2);
  });
});
