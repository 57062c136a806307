/*
 * Builds the sectioned list of notification switches and hands it, with a controller from
 * `useController`, to the shared `SwitchSettingsPage`. The section data holds no switch state:
 * each row carries a `NotificationSwitchKey` and its texts, and the page joins those keys with the
 * controller it is given. A row whose key is outside that type does not compile, so a new kind of
 * event needs its key added there first.
 */
import { tr } from '@/localization/tr';
import type { NotificationSwitchKey } from '@/data/repo/changed_switches';
import { SwitchSettingsPage, type SwitchSection } from '@/presentation/settings_switches/switch_settings_page';
import { useController } from '@/toolkit';
import { SettingsNotificationController } from './controller/settings_notification_controller';

/**
 * A function rather than a module constant, so `tr` looks the texts up on each render instead of
 * once at import. A title may be a string or a node: the job and event headings put two translated
 * words side by side in spans.
 */
function sections(): SwitchSection<NotificationSwitchKey>[] {
  return [
    {
      title: tr('msg_post_notification'),
      rows: [
        { key: 'post_comments', label: tr('msg_comments_on_my_posts') },
        { key: 'post_likes', label: tr('lbl_like_my_posts') },
        { key: 'post_shares', label: tr('lbl_share_my_posts') },
        { key: 'follow_profile', label: tr('msg_follow_my_profile') },
      ],
    },
    { title: tr('msg_chat_notification'), rows: [{ key: 'receive_messages', label: tr('msg_receive_messages'), description: tr('msg_you_won_t_get_any') }] },
    { title: tr('msg_marketplace_notification'), rows: [{ key: 'marketplace_orders', label: tr('lbl_place_order'), description: tr('msg_notification_when') }] },
    {
      title: (
        <>
          <span>{tr('lbl_job2')}</span>
          <span>{tr('lbl_notification')}</span>
        </>
      ),
      rows: [{ key: 'job_applications', label: tr('lbl_job_apply'), description: tr('msg_when_someone_clicks') }],
    },
    {
      title: (
        <>
          <span>{tr('lbl_event2')}</span>
          <span>{tr('lbl_notification')}</span>
        </>
      ),
      rows: [{ key: 'event_interests', label: tr('msg_interest_submission'), description: tr('msg_notification_when2') }],
    },
    {
      title: tr('msg_matrimonial_notification'),
      rows: [
        { key: 'matrimonial_matches', label: tr('msg_match_my_profile') },
        { key: 'matrimonial_messages', label: tr('lbl_message_me') },
        { key: 'matrimonial_profile_views', label: tr('lbl_view_my_profile') },
        { key: 'matrimonial_requests', label: tr('lbl_match_request') },
      ],
    },
  ];
}

/** Per kind of event, whether the backend sends push notifications. */
export function NotificationSetting() {
  // The same controller instance has to reach the page, since the rows below carry only keys and
  // labels.
  const controller = useController(SettingsNotificationController);
  return <SwitchSettingsPage testId="notification-setting-screen" title={tr('msg_notification_settings')} sections={sections()} controller={controller} />;
}
