/*
 * Draws the profile editor: a scrolling form with an Update button fixed below it. Editable text
 * lives in the text controllers of EditProfileController, read-only facts come from the session's
 * member, and the user types and proficiency levels come from the app configuration. Tapping the
 * country, job, interests or languages opens another page or sheet; a chosen country or job comes
 * back through the controller's callbacks. Update validates the form and hands over to the
 * controller, whose loading state disables the button while the request runs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { configController } from '@/controllers/config_controller';
import { UserController } from '@/controllers/user_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { TimeServices } from '@/core/services/time_services';
import { fSize, h } from '@/core/utils/size_utils';
import { simpleValidator } from '@/core/utils/validation_functions';
import type { UserTypeModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { memberFlag } from '@/presentation/home_screen/widgets/member_flags';
import { GridOneItemWidget } from '@/presentation/signup_review_profile_screen/widgets/grid_one_item_widget';
import { SignupAddLanguageController } from '@/presentation/signup_add_language_screen/controller/signup_add_language_controller';
import { SignupProfessionController } from '@/presentation/signup_profession_screen/controller/signup_profession_controller';
import { JobBottomSheet } from '@/presentation/signup_profession_screen/widgets/job_bottom_sheet';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, argbToCss, PaletteArgb, theme, withOpacity } from '@/theme/theme_helper';
import { appNavigator, Form, registry, useController, useUpdates } from '@/toolkit';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { plainButton } from '@/widgets/base_button';
import { countryByPhoneCode } from '@/widgets/country/country';
import { CountryFlag } from '@/widgets/country/country_flag';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { flagCode } from '@/widgets/post/post_rules';
import { EditProfileController } from './controller/edit_profile_controller';

const times = new TimeServices();
/**
 * Computed once when the module loads and shared by the form's text fields and the drop-down.
 */
const pad = { left: h(16), right: h(16), top: h(12), bottom: h(12) };
/**
 * Arguments for the signup pages that the editor reuses for interests, languages and, with
 * fromHome added, the current country.
 */
const STEP = { showBar: false, fromUpdate: true, fromProfile: true } as const;

/** The birth country's flag: by dial code only, "1" standing in for none. */
export function birthFlag(country: Parameters<typeof flagCode>[0]): string {
  return flagCode(country, { fallbackDial: '1' });
}

/** A field under its label, which names it. */
function Field({ text, starred = false, children }: { text: string; starred?: boolean; children: ReactNode }) {
  // The star only marks the label and checks nothing by itself; among the starred fields, just the
  // full name is given a validator here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <LabelFor text={text} after={starred ? <span style={CustomTextStyles.titleSmallRed700}>{tr('lbl4')}</span> : undefined} style={{ ...theme().textTheme.titleSmall, color: appTheme().black900 }}>
        {children}
      </LabelFor>
    </div>
  );
}

function Flag({ code }: { code: string }) {
  // An empty code means no flag, and returning null also leaves out the margins around it.
  return code === '' ? null : (
    <span style={{ display: 'flex', marginInlineStart: h(12), marginInlineEnd: h(8) }}>
      <CountryFlag code={code.toUpperCase()} size={h(20)} round />
    </span>
  );
}

/**
 * One element serves the country, user type and job fields; React elements are immutable, so the
 * same one can appear in several places.
 */
const caret = <CustomImageView path={ImageConstant.imgFisrcaretdown} width={h(16)} height={h(16)} margin={{ right: h(12) }} />;

function openJobSheet(editor: EditProfileController): void {
  // Registered before the sheet opens, so the controller exists when JobBottomSheet is first
  // drawn.
  registry.put(SignupProfessionController, () => new SignupProfessionController());
  editor.update();
  // The sheet's result is not read here: a chosen job reaches the editor through the
  // chooseProfession callback set in onInit, which changes both the text and the id to send.
  void appNavigator.showBottomSheet(<JobBottomSheet fromProfile />, { isScrollControlled: true, barrierColor: argbToCss(withOpacity(PaletteArgb.misc, 0.4)) });
}

function openLanguages(): void {
  void appNavigator.toNamed('/signup_languages_add_language_screen', { arguments: STEP });
  // An existing controller is reused, so onInit is run again to set it up for this visit;
  // otherwise a new one is registered.
  if (registry.isRegistered(SignupAddLanguageController)) registry.find(SignupAddLanguageController).onInit();
  else registry.put(SignupAddLanguageController, () => new SignupAddLanguageController());
}

/**
 * The title row is one button that opens the page for the list, while the chips are given only
 * their text. Each chip's key joins its text and position, so two chips reading "English" at the
 * start get "English-0" and "English-1" and don't clash.
 */
function ChipRow({ title, onTap, testId, chips }: { title: string; onTap: () => void; testId: string; chips: string[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <div style={{ height: 1, backgroundColor: appTheme().gray300 }} />
      <button type="button" data-testid={testId} onClick={onTap} style={{ ...plainButton, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={theme().textTheme.titleMedium}>{title}</span>
        <CustomImageView path={ImageConstant.imgArrowRight} width={h(20)} height={h(20)} />
      </button>
      <div data-testid={`${testId}-chips`} style={{ display: 'flex', flexWrap: 'wrap', gap: h(8), overflowX: 'auto' }}>
        {chips.map((chip, i) => (
          <GridOneItemWidget key={`${chip}-${i}`} text={chip} />
        ))}
      </div>
    </div>
  );
}

const CurrentCountry = observer(function CurrentCountry({ editor }: { editor: EditProfileController }) {
  // The screen calls useUpdates for the session and the configuration but not for the editor, so
  // this field follows the editor's updates itself when a country is chosen.
  useUpdates(editor);
  // Undefined for a member without a current country until one is chosen; the flag code is then
  // "", which draws no flag.
  const country = editor.selectedCountry;
  return (
    <CustomTextFormField
      controller={editor.currentCountryController}
      readOnly
      hintText={tr('lbl_pakistan')}
      label={tr('lbl_current_country')}
      testId="edit-current-country"
      prefix={<Flag code={country ? memberFlag(country) : ''} />}
      suffix={caret}
      contentPadding={pad}
      onTap={() => void appNavigator.toNamed('/signup_location_screen', { arguments: { ...STEP, fromHome: false } })}
    />
  );
});

const UpdateBar = observer(function UpdateBar({ editor }: { editor: EditProfileController }) {
  useUpdates(editor);
  // True while the request holds the editProfile loading state; the button is then disabled, so a
  // second press can't send the edit twice.
  const busy = editor.loadingType === 'editProfile';
  return (
    <div style={{ ...AppDecoration.bottomNavbarBlur, backdropFilter: 'blur(8px)', padding: `${h(12)}px ${h(16)}px`, flex: 'none' }}>
      <CustomElevatedButton
        text={tr('lbl_update')}
        testId="edit-update"
        showLoading={busy}
        isDisabled={busy}
        onPressed={() => {
          // An invalid form stops here, before anything is saved or sent.
          if (!editor.formKey.validate()) return;
          editor.formKey.save();
          // The promise is not awaited: progress shows through loadingType, and the controller
          // itself closes the page on success.
          void editor.updateOnTap();
        }}
      />
    </div>
  );
});

/** The profile editor: personal information, the read-only facts, interests and languages. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const editor = useController(EditProfileController);
  const session = useController(UserController);
  // The member's user type, interests and languages are read from session.user, so the screen has
  // to redraw when the session reports a change.
  useUpdates(session);
  const config = configController();
  // The option lists below fall back to empty, so the screen can draw before the configuration
  // holds them and redraw on its update.
  useUpdates(config);
  const user = session.user;
  const types = config.configModel.userTypes ?? [];
  // Looks up the member's type in the configured list, so the drop-down's value is one of its own
  // items rather than a separate object with the same id. The undefined check keeps a type without
  // an id from matching a member without a type. A type chosen in the editor takes precedence over
  // this one.
  const shownType = types.find((t) => t.id !== undefined && t.id === user.userType?.id) ?? null;
  const levels = config.configModel.proficiencyLevels ?? [];
  // One leading plus is removed for the lookup, so "+92" is searched as "92". Without a code or a
  // matching country this is undefined and the phone field is left out.
  const phoneCountry = user.countryCode ? countryByPhoneCode(user.countryCode.replace(/^\+/, '')) : undefined;
  const text = theme().textTheme;
  return (
    <div data-testid="edit-profile-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar />
      <div style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto', padding: `0 ${h(16)}px ${h(16)}px` }}>
        <Form formKey={editor.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
            <h1 style={{ ...text.headlineSmall, fontSize: fSize(20), margin: 0 }}>{tr('lbl_personal_info')}</h1>
            <Field text={tr('lbl_full_name')} starred>
              <CustomTextFormField controller={editor.fullNameController} validator={simpleValidator} label={tr('lbl_full_name')} testId="edit-full-name" contentPadding={pad} />
            </Field>
            <Field text={tr('lbl_bio')}>
              <CustomTextFormField
                controller={editor.bioController}
                focusNode={editor.bioFocus}
                maxLines={6}
                minLines={3}
                maxLength={200}
                textInputType="multiline"
                textInputAction="newline"
                filled={editor.isBioFocused}
                fillColor={appTheme().whiteA700}
                label={tr('lbl_bio')}
                testId="edit-bio"
                contentPadding={pad}
              />
            </Field>
            <Field text={tr('lbl_user_type')} starred>
              <CustomDropDown<UserTypeModel>
                testId="edit-user-type"
                icon={caret}
                iconSize={h(16)}
                hintText={tr('msg_long_time_immigrant')}
                contentPadding={pad}
                value={editor.selectedUserType ?? shownType}
                mainItems={types.map((t) => ({ value: t, child: <bdi>{t.title ?? ''}</bdi> }))}
                onChanged={(t) => editor.chooseUserType(t)}
              />
            </Field>
            <Field text={tr('lbl_birth_country')} starred>
              <CustomTextFormField
                initialValue={user.bornToCountry?.name ?? ''}
                readOnly
                enable={false}
                hintText={tr('lbl_pakistan')}
                label={tr('lbl_birth_country')}
                testId="edit-birth-country"
                prefix={<Flag code={user.bornToCountry ? birthFlag(user.bornToCountry) : ''} />}
                contentPadding={pad}
              />
            </Field>
            <Field text={tr('lbl_current_country')} starred>
              <CurrentCountry editor={editor} />
            </Field>
            <Field text={tr('lbl_date_of_birth')} starred>
              <CustomTextFormField initialValue={times.convertDobDateOrEmpty(user.dob)} readOnly label={tr('lbl_date_of_birth')} testId="edit-dob" contentPadding={pad} />
            </Field>
            <Field text={tr('lbl_job_title')} starred>
              <CustomTextFormField
                controller={editor.professionController}
                readOnly
                hintText={tr('msg_product_designer')}
                label={tr('lbl_job_title')}
                testId="edit-job-title"
                suffix={caret}
                contentPadding={pad}
                onTap={() => openJobSheet(editor)}
              />
            </Field>
            <Field text={tr('lbl_company')}>
              <CustomTextFormField controller={editor.companyController} textInputAction="done" label={tr('lbl_company')} testId="edit-company" contentPadding={pad} />
            </Field>
            {user.email ? (
              <Field text={tr('lbl_email')}>
                <CustomTextFormField initialValue={user.email} readOnly enable={false} label={tr('lbl_email')} testId="edit-email" contentPadding={pad} />
              </Field>
            ) : null}
            {user.phoneNumber && user.countryCode && phoneCountry ? (
              <Field text={tr('lbl_phone_no')}>
                <CustomPhoneNumber country={phoneCountry} onCountryPicked={() => undefined} initialValue={user.phoneNumber} readOnly enable={false} showCountryPicker={false} testId="edit-phone" />
              </Field>
            ) : null}
            <ChipRow
              title={tr('lbl_interests')}
              testId="edit-interests"
              onTap={() => void appNavigator.toNamed('/signup_interests_screen', { arguments: STEP })}
              chips={(user.userInterests ?? []).map((i) => i.name ?? '')}
            />
            <ChipRow
              title={tr('lbl_languages')}
              testId="edit-languages"
              onTap={openLanguages}
              chips={(user.languages ?? []).map((l) => {
                // The member's level id sits on the language's pivot. With a level of id 2 called
                // "Fluent", a language "French" whose pivot holds 2 reads "French - Fluent"; with
                // no match the name stands alone. The undefined check keeps a level without an id
                // from matching a language without one.
                const level = levels.find((p) => p.id !== undefined && p.id === l.pivot?.proficiencyLevelId);
                return level ? `${l.name ?? ''} - ${level.proficiencyLevel ?? ''}` : (l.name ?? '');
              })}
            />
          </div>
        </Form>
      </div>
      <UpdateBar editor={editor} />
    </div>
  );
});
