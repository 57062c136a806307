/*
 * Lists the privacy switches in two sections and hands them to the shared settings page together
 * with the controller. The page draws the rows; this code only decides their order, wording and
 * keys.
 */
import { tr } from '@/localization/tr';
import type { PrivacySwitchKey } from '@/data/repo/changed_switches';
import { SwitchSettingsPage, type SwitchSection } from '@/presentation/settings_switches/switch_settings_page';
import { useController } from '@/toolkit';
import { PrivacySettingController } from './controller/privacy_setting_controller';

/**
 * A function and not a constant, so tr runs on each render and not once at import, when the texts
 * might not be loaded. The key type rejects an unknown switch, but a switch left out of the lists
 * gives no compile error and simply has no row.
 */
function sections(): SwitchSection<PrivacySwitchKey>[] {
  return [
    {
      title: tr('msg_control_what_others'),
      rows: [
        { key: 'view_posts', label: tr('msg_view_all_my_posts'), twoLines: true },
        { key: 'view_birth_country', label: tr('msg_view_my_birth_country') },
        { key: 'view_current_country', label: tr('msg_view_my_current') },
        { key: 'view_dob', label: tr('msg_view_my_date_of') },
        { key: 'view_profession', label: tr('msg_view_my_profession') },
        { key: 'view_interests', label: tr('msg_view_my_interests') },
        { key: 'view_languages', label: tr('msg_view_my_languages') },
      ],
    },
    {
      title: tr('msg_who_can_contact'),
      rows: [
        { key: 'anyone_can_follow', label: tr('msg_anyone_can_follow'), description: tr('msg_others_won_t_be') },
        { key: 'anyone_can_message', label: tr('msg_anyone_can_message'), description: tr('msg_others_won_t_be2') },
      ],
    },
  ];
}

/** What others see of the profile, and who may follow or message the member. */
export function PrivacySettingScreen() {
  const controller = useController(PrivacySettingController);
  return <SwitchSettingsPage testId="privacy-setting-screen" title={tr('msg_privacy_settings2')} sections={sections()} controller={controller} />;
}
