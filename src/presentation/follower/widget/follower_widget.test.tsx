/*
 * Renders member rows and checks three things: which control a row offers, which row shows the
 * follow spinner, and when an unfollow is sent. The tests that need it put a CommonApiController
 * in the registry, where the rows find it, and then change or spy on that same instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { LoadingType } from '@/core/enums/enums';
import { UserModel } from '@/data/global_models/user_model';
import { AppLocalization } from '@/localization/app_localization';
import { ToolkitHost, registry, translations } from '@/toolkit';
import { FollowerWidget, UNFOLLOW_DELAY_MS } from './follower_widget';

const member = (id: number, isFollowed?: boolean) => new UserModel({ id, fullName: `Member ${id}`, userName: `m${id}`, isFollowed });

beforeEach(() => {
  translations.setTables(AppLocalization.keys);
  // Member 1 is signed in; the id comes back as the string '1' in the unfollow call checked at the
  // end.
  setSignedInMemberIdProvider(() => 1);
});

describe('a member row', () => {
  it.each([
    ['a follower followed back', true, true, 'follower-message-5'],
    ['a follower not followed back', true, false, 'follower-follow-back-5'],
    ['a followed member', false, true, 'following-menu-5'],
  ])('%s: its own control', (_label, isFollower, followed, control) => {
    render(<FollowerWidget member={member(5, followed)} isFollower={isFollower} index={0} revision={0} />);
    expect(screen.getByTestId(control)).toBeInTheDocument();
    expect(screen.getByTestId('follower-name-5')).toHaveTextContent('Member 5');
  });

  it('shows the follow-back spinner on its own row only', () => {
    const common = registry.put(CommonApiController, () => new CommonApiController());
    render(
      <>
        {[0, 1, 2].map((i) => (
          <FollowerWidget key={i} member={member(10 + i, false)} isFollower index={i} revision={0} />
        ))}
      </>,
    );
    // The rows compare both fields, so setting them and calling update() stands for a running
    // follow on row 1; act lets React redraw before the buttons are read.
    act(() => {
      common.followRowIndex = 1;
      common.loadingType = LoadingType.follow;
      common.update();
    });
    const busy = [10, 11, 12].map((id) => screen.getByTestId(`follower-follow-back-${id}`).getAttribute('aria-busy') === 'true');
    expect(busy).toEqual([false, true, false]);
  });

  it('unfollows 200 ms after the dialog is confirmed, and not at all on Cancel', async () => {
    // Faking just these two timer functions lets the test step through the delay while the other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const common = registry.put(CommonApiController, () => new CommonApiController());
    const unfollow = vi.spyOn(common, 'unfollowFunction').mockResolvedValue();
    render(
      <>
        <ToolkitHost />
        <FollowerWidget member={member(5, true)} isFollower={false} index={0} revision={0} />
      </>,
    );
    // Cancel has to come first: the spy is shared by both passes, and the check at 199 ms expects
    // no call so far. Pass one ends at 0 calls, pass two at 1.
    for (const [button, calls] of [
      ['common-dialog-first', 0],
      ['common-dialog-second', 1],
    ] as const) {
      fireEvent.click(screen.getByTestId('following-menu-5'));
      await act(() => vi.advanceTimersByTimeAsync(400));
      fireEvent.click(screen.getByTestId('following-menu-5-item-1'));
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(screen.getByTestId('common-dialog')).toHaveTextContent('Are you sure you want to unfollow this user?');
      fireEvent.click(screen.getByTestId(button));
      // One millisecond short of the delay, 200 - 1 = 199, nothing may have been sent; the further
      // 1000 ms then carry the clock past it.
      await act(() => vi.advanceTimersByTimeAsync(UNFOLLOW_DELAY_MS - 1));
      expect(unfollow).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(unfollow).toHaveBeenCalledTimes(calls);
    }
    expect(unfollow).toHaveBeenCalledWith('5', '1', { fromFollowingTab: true });
    vi.useRealTimers();
  });
});
