/*
 * Renders the inbox screen and its actions sheet on a real controller whose source is made of
 * mocks. `source` registers the controller before rendering, so the screen picks up that instance
 * and its first list request is already sent. The tests then look at what is drawn, which requests
 * went out and which navigator calls were made.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { AppLocalization } from '@/localization/app_localization';
import { NotificationsActionBottomsheet } from '@/presentation/bottomsheets/notification_bottomsheet/notifications_action_bottomsheet';
import { appNavigator, registry, translations } from '@/toolkit';
import { NotificationsController, type NotificationSource } from './controller/notifications_controller';
import { NotificationsScreen } from './notifications_screen';

/**
 * Serves as the reply to list requests and to read marks, where only the success status matters.
 * An empty `data` still counts as a loaded list.
 */
const empty: ApiResult = { status: { success: true }, data: [], meta: { current_page: 1, last_page: 1 } };

// The tests find elements by their translated text, such as 'No Notification Found', so the tables
// must be in place before rendering.
beforeEach(() => translations.setTables(AppLocalization.keys));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `list` decides when and how the list request is answered; both read marks succeed at once.
 */
function source(list: () => Promise<ApiResult>) {
  const repo: NotificationSource = {
    getNotificationList: vi.fn(list),
    markAllNotificationsAsRead: vi.fn(() => Promise.resolve(empty)),
    markNotificationAsRead: vi.fn(() => Promise.resolve(empty)),
  };
  return { repo, controller: registry.put(NotificationsController, () => new NotificationsController(repo)) };
}

describe('the inbox screen', () => {
  it('shows the skeleton, without a list to pull, until the first page arrives, then the empty state', async () => {
    // Replaced by the real resolver once the controller asks for the list. That has happened by
    // the time `source` returns, so `answer` can be called straight after rendering.
    let answer: (r: ApiResult) => void = () => {};
    source(() => new Promise((r) => (answer = r)));
    render(<NotificationsScreen />);
    expect(document.querySelector('[data-placeholder="NotificationListShimmer"]')).not.toBeNull();
    expect(screen.queryByTestId('notification-list')).toBeNull();
    answer(empty);
    expect(await screen.findByText('No Notification Found')).toBeTruthy();
    expect(screen.getByTestId('notification-list')).toBeTruthy();
  });

  it('a tap on the selected chip asks its first page again', async () => {
    const { repo } = source(() => Promise.resolve(empty));
    render(<NotificationsScreen />);
    await screen.findByText('No Notification Found');
    fireEvent.click(screen.getByTestId('notification-chip-all'));
    // The first request comes from starting the controller, the second from the tap. The selected
    // chip is not ignored, so it works as a reload.
    expect(vi.mocked(repo.getNotificationList).mock.calls).toEqual([
      ['1', undefined],
      ['1', undefined],
    ]);
  });
});

describe('the actions sheet', () => {
  // A null reply becomes a promise that never settles, which keeps the list absent. The controller
  // itself returns early only for an absent list, so with an empty one the zero depends on the
  // sheet not calling it.
  it.each<[string, ApiResult | null, number]>([
    ['a list not loaded yet', null, 0],
    ['an empty list', empty, 0],
    ['a list with rows', { ...empty, data: [{ id: 1, status: 'unread' }] }, 1],
  ])('"Mark all as read" on %s closes the sheet and sends %i request(s)', async (_, reply, sent) => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    const { repo, controller } = source(() => (reply ? Promise.resolve(reply) : new Promise(() => {})));
    // Lets the list reply reach the controller first; otherwise all three cases would render the
    // sheet with no list loaded.
    await new Promise((r) => setTimeout(r, 0));
    render(<NotificationsActionBottomsheet controller={controller} />);
    fireEvent.click(screen.getByTestId('notifications-mark-all'));
    expect(back).toHaveBeenCalledOnce();
    expect(repo.markAllNotificationsAsRead).toHaveBeenCalledTimes(sent);
  });

  it('"Notification setting" opens the settings over the sheet, which stays', () => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    // Navigation is replaced, so the test checks the requested route alone and no page opens.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { controller } = source(() => Promise.resolve(empty));
    render(<NotificationsActionBottomsheet controller={controller} />);
    fireEvent.click(screen.getByTestId('notifications-settings'));
    expect(open).toHaveBeenCalledWith('/setting_notification_screen');
    expect(back).not.toHaveBeenCalled();
  });
});
