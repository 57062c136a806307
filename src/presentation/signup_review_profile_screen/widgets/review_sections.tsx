/*
 * Builds the blocks of the review page and the links that reopen each step. Data comes from two
 * places: the session's live user, and the record the review controller keeps after a successful
 * load. Sections subscribe to both, so a change in either redraws them. A tap opens the step's
 * route with fromUpdate set, which marks it as an edit of a saved value and not as part of the
 * sign-up chain.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { timeServices } from '@/core/services/time_services';
import { h } from '@/core/utils/size_utils';
import { UserController } from '@/controllers/user_controller';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { SignupProfessionController } from '@/presentation/signup_profession_screen/controller/signup_profession_controller';
import type { SignupReviewProfileController } from '../controller/signup_review_profile_controller';
import { GridOneItemWidget } from './grid_one_item_widget';

const times = timeServices;

/**
 * The review controller reaches the session with the same put call, so the sections read the user
 * that its fetchUserProfile refreshes.
 */
function session(): UserController {
  return registry.put(UserController, () => new UserController());
}

/**
 * One label and value. Passing onTap makes the row a button with an arrow; without it the row is a
 * plain block that can't be focused or pressed. The value gets its own test id, such as
 * "review-dob-value" for the row "review-dob".
 */
function InfoRow({ label, value, onTap, last = false, testId }: { label: string; value: string; onTap?: () => void; last?: boolean; testId: string }) {
  const body = (
    <>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={CustomTextStyles.bodyMediumBluegray500}>{label}</span>
        <span data-testid={`${testId}-value`} style={{ ...theme().textTheme.bodyLarge, color: appTheme().black900 }}>
          {value}
        </span>
      </div>
      {onTap && <CustomImageView path={ImageConstant.imgArrowRight} height={h(24)} width={h(24)} />}
    </>
  );
  // The last row has no outline and takes 12 units of bottom padding; the others take 10 and the
  // outline.
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: `${h(12)}px 0 ${h(last ? 12 : 10)}px`,
    ...(last ? {} : AppDecoration.outlineOnErrorContainer2),
    background: 'transparent',
    textAlign: 'start' as const,
  };
  // The button clears its top, left and right borders, which browsers draw by default, and leaves
  // the bottom one to the outline decoration.
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, borderTop: 0, borderLeft: 0, borderRight: 0, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {body}
    </div>
  );
}

/** The member's details, five of which reopen their step. */
export const PersonalInfoSection = observer(function PersonalInfoSection({ controller }: { controller: SignupReviewProfileController }) {
  const user = session();
  useUpdates(user);
  useUpdates(controller);
  // The full name and user type come from the session's live user, the other rows from the
  // controller's record. If the first load fails, that record is still the empty model, so those
  // rows are blank while these two show what the session already has.
  const held = user.user;
  const own = controller.userModel;
  // The step reads these flags through stepArguments: showBar keeps its progress bar, and
  // fromUpdate is handed on to its save.
  const edit = { showBar: true, fromUpdate: true };
  // Missing values become empty text, so a row never disappears. A birth date of
  // "1990-03-05T00:00:00.000000Z" is shown as "5 Mar, 1990", and one that can't be read, such as
  // "31-31-1990", as nothing. The phone row joins code and number without a space: "+44" and
  // "7700900" give "+447700900".
  return (
    <div style={{ padding: `0 ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={theme().textTheme.titleLarge}>{tr('lbl_personal_info')}</div>
      <InfoRow testId="review-full-name" label={tr('lbl_full_name')} value={held.fullName ?? ''} />
      <InfoRow testId="review-user-type" label={tr('lbl_user_type')} value={held.userType?.title ?? ''} onTap={() => void appNavigator.toNamed('/signup_user_type_screen', { arguments: edit })} />
      <InfoRow testId="review-birth-country" label={tr('lbl_birth_country')} value={own.bornToCountry?.name ?? ''} onTap={() => void appNavigator.toNamed('/signup_birth_city_screen', { arguments: edit })} />
      <InfoRow
        testId="review-current-country"
        label={tr('lbl_current_country')}
        value={own.currentCountry?.name ?? ''}
        onTap={() => void appNavigator.toNamed('/signup_location_screen', { arguments: { ...edit, fromProfile: false, fromHome: false } })}
      />
      <InfoRow testId="review-dob" label={tr('lbl_date_of_birth')} value={times.convertDobDateOrEmpty(own.dob)} onTap={() => void appNavigator.toNamed('/signup_age_screen', { arguments: edit })} />
      <InfoRow
        testId="review-profession"
        label={tr('lbl_profession')}
        value={own.profession?.name ?? ''}
        onTap={() => {
          void appNavigator.toNamed('/signup_profession_screen', { arguments: edit }).then(() => undefined);
          // The preset waits for the navigator to settle and not for the promise of toNamed,
          // because the step's controller may not be registered at the moment of the tap.
          void appNavigator.settled().then(() => {
            // If no profession controller is registered by then, the preset is skipped. The value
            // passed is the one this row was drawn with, and may be missing.
            if (registry.isRegistered(SignupProfessionController)) registry.find(SignupProfessionController).preset(own.profession);
          });
        }}
      />
      <InfoRow testId="review-phone" label={tr('lbl_phone_no')} value={`${own.countryCode ?? ''}${own.phoneNumber ?? ''}`} last />
    </div>
  );
});

/**
 * A heading that is one wide button, above a strip of chips that scrolls sideways. With no chips
 * the heading remains, so the member can still open the step and add some. Chips are keyed by
 * position because their texts may repeat or be blank, which is harmless as they hold no state.
 */
function ChipSection({ title, onTap, chips, testId }: { title: string; onTap: () => void; chips: string[]; testId: string }) {
  return (
    <div style={{ padding: `0 ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <button type="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', border: 0, background: 'transparent', padding: 0, width: '100%', cursor: 'pointer' }}>
        <span style={{ ...theme().textTheme.titleLarge, color: appTheme().black900, flex: 1, textAlign: 'start' }}>{title}</span>
        <CustomImageView path={ImageConstant.imgArrowRight} height={h(24)} width={h(26)} />
      </button>
      <div data-testid={`${testId}-chips`} style={{ display: 'flex', gap: h(8), overflowX: 'auto' }}>
        {chips.map((text, i) => (
          <GridOneItemWidget key={i} text={text} />
        ))}
      </div>
    </div>
  );
}

/**
 * Reads the interests from the session's user and not from the controller's record. A missing list
 * gives no chips, while an interest without a name gives a blank one.
 */
export const InterestsSection = observer(function InterestsSection({ controller }: { controller: SignupReviewProfileController }) {
  const user = session();
  useUpdates(user);
  useUpdates(controller);
  return (
    <ChipSection
      testId="review-interests"
      title={tr('lbl_interests')}
      chips={(user.user.userInterests ?? []).map((i) => i.name ?? '')}
      onTap={() => void appNavigator.toNamed('/signup_interests_screen', { arguments: { showBar: true, fromUpdate: true, fromProfile: false } })}
    />
  );
});

/**
 * Works like the interests section, but adds two spaces after each language name. The chip keeps
 * white space, so "English" is drawn with extra room on its right.
 */
export const LanguagesSection = observer(function LanguagesSection({ controller }: { controller: SignupReviewProfileController }) {
  const user = session();
  useUpdates(user);
  useUpdates(controller);
  return (
    <ChipSection
      testId="review-languages"
      title={tr('lbl_languages')}
      chips={(user.user.languages ?? []).map((l) => `${l.name ?? ''}  `)}
      onTap={() => void appNavigator.toNamed('/signup_languages_add_language_screen', { arguments: { showBar: true, fromUpdate: true, fromProfile: false } })}
    />
  );
});

/**
 * A line of one plain pixel, not scaled with the screen like the spacing around it. Its flex
 * setting keeps it from being squeezed away inside a flex column.
 */
export function Divider(): ReactNode {
  return <div style={{ height: 1, backgroundColor: theme().divider.color, flex: 'none' }} />;
}
