/*
 * Draws the form that creates or edits a job and hands its result to the controller. Typed text
 * goes straight into the controller's localCreateJob, while category, expiry, location and
 * currency sit in read-only fields that are filled through pickers. The radio groups and the
 * salary switch call setters on the controller, and the blocks redraw when the controller or the
 * job lists announce a change. The post bar sits outside the form, so it starts postJob, which
 * reaches the fields through the shared formKey: validate first, then save, then create or update.
 * The controller also receives a callback with which it can close the page once its request has
 * ended.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { configController } from '@/controllers/config_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { fSize, h } from '@/core/utils/size_utils';
import { simpleValidator, simpleValidatorWithLengthCheck } from '@/core/utils/validation_functions';
import { tr } from '@/localization/tr';
import { EventDayPicker } from '@/presentation/create_event/widgets/event_pickers';
import { displayForm } from '@/presentation/job_home/job_rules';
import { PICK_A_LOCATION_ROUTE } from '@/presentation/pick_a_location_screen/location_hand_off';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, useController, useRouteEntry, useUpdates, type FocusHandle } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { CustomSwitch } from '@/widgets/custom_switch';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import { CreateAJobController, type FormScreen } from './controller/create_a_job_controller';
import { expiryRange, maxSalaryMessage, minSalaryMessage, SALARY_DIGITS } from './controller/job_form_rules';
import { openCategoryBottomSheet, openJobBottomSheet } from './widgets/job_pickers';

/**
 * Computed once when the module loads and shared by the form's text fields, so it must not be
 * changed in place.
 */
const pad = { left: h(12), top: h(12), right: h(12), bottom: h(12) };

/**
 * Gives the fill colour only while the field has focus; undefined leaves the colour to the field
 * itself. The focus state is read at render time, so the colour changes only when the surrounding
 * block renders again.
 */
function fill(focus: FocusHandle): string | undefined {
  return focus.hasFocus ? appTheme().whiteA700 : undefined;
}

/** A block of the form: its label with the red "*", then what is inside; `names`: the label names the field. */
function Labelled({ label, children, testId, names = true }: { label: string; children?: ReactNode; testId: string; names?: boolean }) {
  // Both styles are built on each render rather than at module level, so they follow the theme in
  // force at that moment.
  const look = { ...theme().textTheme.titleSmall, color: appTheme().black900 };
  const star = <span style={{ ...theme().textTheme.titleSmall, color: appTheme().red700 }}>{tr('lbl4')}</span>;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0, flex: 1 }}>
      {names ? (
        <LabelFor text={label} after={star} style={look}>
          {children}
        </LabelFor>
      ) : (
        <>
          <span style={look}>
            {label}
            {star}
          </span>
          {children}
        </>
      )}
    </div>
  );
}

/**
 * Without onTap the icon is a plain span, as with the calendar and the marker, where the field's
 * own onTap opens the picker. With onTap it becomes a real button, which needs the label because
 * an image alone gives it no accessible name. The type "button" keeps it from submitting an
 * enclosing form.
 */
function suffixIcon(path: string, label?: string, onTap?: () => void) {
  const image = <CustomImageView path={path} width={h(20)} height={h(20)} />;
  if (!onTap) return <span style={{ display: 'flex', margin: `0 ${h(12)}px 0 ${h(8)}px` }}>{image}</span>;
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, display: 'flex', margin: `0 ${h(12)}px 0 ${h(8)}px` }}>
      {image}
    </button>
  );
}

/**
 * Asks for a day in the allowed range and passes it on. The dialog starts at the first allowed day
 * each time, not at a day picked earlier.
 */
async function pickExpiry(controller: CreateAJobController): Promise<void> {
  // The range is worked out at each opening, so a form left open for long still offers current
  // bounds.
  const { first, last } = expiryRange();
  const day = await appNavigator.showDialog<Date | null>(<EventDayPicker label={tr('lbl_expires_at')} initial={first} first={first} last={last} />);
  // A dialog closed without a day gives null, and the expiry chosen before stays as it was.
  if (day) controller.pickExpiry(day);
}

/**
 * Opens the location page and waits for what it returns. Unlike pickExpiry, nothing is filtered
 * here: takeLocation gets the result as it comes and has to decide what counts as a location.
 */
async function pickLocation(controller: CreateAJobController): Promise<void> {
  controller.takeLocation(await appNavigator.toNamed(PICK_A_LOCATION_ROUTE));
}

/** Radio rows of a raw word list, each shown in its display form. */
function Choices({ entries, value, onPick, testId }: { entries: readonly string[]; value: string; onPick: (v: string) => void; testId: string }) {
  // The raw word is the key, the compared value and what onPick receives; displayForm changes only
  // the visible text. A value of "" matches none of the words, which is how a group with no choice
  // yet looks. The caller passes [] while the lists are not loaded, giving an empty group.
  return (
    <div role="radiogroup" data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      {entries.map((entry) => (
        <CustomRadioButton key={entry} value={entry} groupValue={value} text={displayForm(entry)} onChange={onPick} testId={`${testId}-${entry}`} />
      ))}
    </div>
  );
}

/**
 * Shared by the fields that are filled by a picker. They keep a validator although nobody can type
 * in them, so an unpicked value still stops the post. It is spread first in each field, so a prop
 * written after it would win.
 */
const readOnly = { readOnly: true, validator: simpleValidator, contentPadding: pad } as const;

const MainFields = observer(function MainFields({ controller }: { controller: CreateAJobController }) {
  // Two subscriptions are needed: the controller reports changes of the form, the config
  // controller the arrival of the job lists. Without the second, the category field and the job
  // types could stay absent after a late load.
  useUpdates(controller);
  const config = configController();
  useUpdates(config);
  // The category field is rendered only once lists.categories exists, so its picker cannot be
  // opened from here before there is something to list. Missing job types simply give no radio
  // rows.
  const lists = config.jobRelatedData;
  // The selected job only supplies the starting texts. Edits are written to localCreateJob, so
  // this object is not changed by typing.
  const job = controller.selectedJob;
  // A function rather than a constant, so each callback looks up the controller's localCreateJob
  // when it fires. A captured object would go stale if the controller put a new one in its place
  // between two renders.
  const form = () => controller.localCreateJob;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <Labelled label={tr('lbl_job_title')} testId="job-form-title-block">
        <CustomTextFormField
          testId="job-form-title"
          initialValue={job.title ?? ''}
          focusNode={controller.titleFocus}
          fillColor={fill(controller.titleFocus)}
          hintText={tr('msg_e_g_marketing_director')}
          contentPadding={pad}
          autocomplete="off"
          validator={simpleValidatorWithLengthCheck}
          onChanged={(t) => (form().title = t)}
          onSaved={(t) => (form().title = t)}
        />
      </Labelled>
      <Labelled label={tr('lbl_category')} testId="job-form-category-block">
        {lists.categories ? (
          <CustomTextFormField
            {...readOnly}
            testId="job-form-category"
            controller={controller.categoryText}
            focusNode={controller.categoryFocus}
            fillColor={fill(controller.categoryFocus)}
            hintText={tr('lbl_select')}
            onTap={() => void openCategoryBottomSheet()}
            suffix={suffixIcon(ImageConstant.imgFisrcaretdown, tr('lbl_category'), () => void openCategoryBottomSheet())}
          />
        ) : null}
      </Labelled>
      <Labelled label={tr('lbl_job_type')} testId="job-form-type-block" names={false}>
        <Choices entries={lists.jobType ?? []} value={controller.jobType} onPick={(v) => controller.setJobType(v)} testId="job-form-type" />
      </Labelled>
      <Labelled label={tr('lbl_apply_link')} testId="job-form-link-block">
        <CustomTextFormField
          testId="job-form-link"
          initialValue={job.applyLink ?? ''}
          focusNode={controller.applyLinkFocus}
          fillColor={fill(controller.applyLinkFocus)}
          hintText="https://www.example.com/careers"
          textInputType="url"
          contentPadding={pad}
          autocomplete="off"
          validator={simpleValidator}
          onChanged={(t) => (form().applyLink = t)}
          onSaved={(t) => (form().applyLink = t)}
        />
      </Labelled>
      <Labelled label={tr('lbl_expires_at')} testId="job-form-expiry-block">
        <CustomTextFormField
          {...readOnly}
          testId="job-form-expiry"
          controller={controller.expiryText}
          focusNode={controller.expireFocus}
          fillColor={fill(controller.expireFocus)}
          hintText="12 Dec,2025"
          onTap={() => void pickExpiry(controller)}
          suffix={suffixIcon(ImageConstant.imgCalendarBlueGray500)}
        />
      </Labelled>
      <Labelled label={tr('lbl_location')} testId="job-form-location-block">
        <CustomTextFormField
          {...readOnly}
          testId="job-form-location"
          controller={controller.locationText}
          focusNode={controller.locationFocus}
          fillColor={fill(controller.locationFocus)}
          hintText={tr('tap_map_add_location')}
          onTap={() => void pickLocation(controller)}
          suffix={suffixIcon(ImageConstant.imgFiRrMarkerBlueGray500)}
        />
      </Labelled>
      <Labelled label={tr('lbl_job_description')} testId="job-form-description-block">
        <CustomTextFormField
          testId="job-form-description"
          initialValue={job.description ?? ''}
          focusNode={controller.descriptionFocus}
          fillColor={fill(controller.descriptionFocus)}
          hintText={tr('lbl_write_here')}
          contentPadding={pad}
          maxLines={6}
          minLines={3}
          textInputType="multiline"
          textInputAction="newline"
          validator={simpleValidator}
          onChanged={(t) => (form().description = t)}
          onSaved={(t) => (form().description = t)}
        />
      </Labelled>
    </div>
  );
});


/** The lowest or the highest salary; each is checked against the other. */
function SalaryBound({ controller, bound }: { controller: CreateAJobController; bound: 'min' | 'max' }) {
  // Looked up at each call, because the validator below must see the other bound as it is at
  // validation time, not as it was at render time.
  const form = () => controller.localCreateJob;
  const min = bound === 'min';
  const label = tr(min ? 'lbl_min' : 'lbl_max');
  const focus = min ? controller.minSalaryFocus : controller.maxSalaryFocus;
  // Used for both onChanged and onSaved. Writing while typing matters for the cross-check: with
  // "500" typed as the lowest and "300" as the highest, the highest field's validator gets "300"
  // together with the "500" already in the model. If the value arrived only at saving, which comes
  // after validation, the check would compare with an old bound.
  const set = (t: string) => {
    if (min) form().minSalary = t;
    else form().maxSalary = t;
  };
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CustomTextFormField
        testId={min ? 'job-form-min' : 'job-form-max'}
        label={label}
        initialValue={(min ? controller.selectedJob.minSalary : controller.selectedJob.maxSalary) ?? ''}
        focusNode={focus}
        fillColor={fill(focus)}
        hintText={label}
        contentPadding={pad}
        textInputType="number"
        textInputAction={min ? 'next' : 'done'}
        maxLength={SALARY_DIGITS}
        validator={(t) => (min ? minSalaryMessage(t, form().maxSalary) : maxSalaryMessage(t, form().minSalary))}
        onChanged={set}
        onSaved={set}
      />
    </div>
  );
}

/**
 * Shows the switch at all times, and the salary type, both bounds and the currency only while it
 * is on. With the switch off those fields are not in the tree at all, and postJob skips its
 * salary-type test on the same flag.
 */
const SalaryBlock = observer(function SalaryBlock({ controller }: { controller: CreateAJobController }) {
  // The controller's updates bring the switch, the chosen type and the currency text up to date;
  // the config controller's bring the list of salary types.
  useUpdates(controller);
  const config = configController();
  useUpdates(config);
  return (
    <div data-testid="job-form-salary-block" style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...theme().textTheme.titleLarge, color: appTheme().black900 }}>{tr('lbl_salary')}</span>
        <CustomSwitch testId="job-form-salary-switch" label={tr('lbl_salary')} value={controller.isSalary} onChange={(on) => controller.setSalarySwitch(on)} />
      </div>
      {controller.isSalary ? (
        <>
          <Labelled label={tr('lbl_salary_type')} testId="job-form-salary-type-block" names={false}>
            <Choices entries={config.jobRelatedData.salaryType ?? []} value={controller.salaryType} onPick={(v) => controller.setSalaryType(v)} testId="job-form-salary-type" />
          </Labelled>
          <Labelled label={tr('lbl_salary')} testId="job-form-salary-range" names={false}>
            <div style={{ display: 'flex', gap: h(16) }}>
              <SalaryBound controller={controller} bound="min" />
              <SalaryBound controller={controller} bound="max" />
            </div>
          </Labelled>
          <Labelled label={tr('lbl_currency')} testId="job-form-currency-block">
            <CustomTextFormField
              {...readOnly}
              testId="job-form-currency"
              controller={controller.currencyText}
              focusNode={controller.currencyFocus}
              fillColor={fill(controller.currencyFocus)}
              hintText={tr('lbl_select')}
              onTap={() => void openJobBottomSheet()}
              suffix={suffixIcon(ImageConstant.imgFisrcaretdown, tr('lbl_currency'), () => void openJobBottomSheet())}
            />
          </Labelled>
        </>
      ) : null}
    </div>
  );
});

/** Validates, then creates (with the job-type and salary-type tests) or updates. */
export async function postJob(controller: CreateAJobController, screen: FormScreen): Promise<void> {
  // Nothing is saved or sent while a field is refused. The message is general, since the fields
  // carry their own messages.
  if (!controller.formKey.validate()) {
    SnackBarService.snackBar('Validation error');
    return;
  }
  // Runs the fields' onSaved callbacks, which write their texts into localCreateJob. It has to
  // come before either request, so that the controller works from what the fields show.
  controller.formKey.save();
  // An edit leaves here, before the two tests below, so a job without a job type or salary type
  // can still be updated.
  if (controller.isEditMode) {
    await controller.updateAJobFunc(screen);
    return;
  }
  // The radio groups have no validator and so are not covered by formKey.validate(); an untouched
  // group shows up as "" and is tested by hand.
  if (controller.jobType === '') {
    SnackBarService.snackBar('Job type is required');
    return;
  }
  // Applies only with the salary switched on. With isSalary false and salaryType "", the post goes
  // through; with isSalary true and the same "", it stops here.
  if (controller.isSalary && controller.salaryType === '') {
    SnackBarService.snackBar('Salary type is required');
    // Tells the listening blocks to render again after the refusal.
    controller.update();
    return;
  }
  await controller.createAJobFunc(screen);
}

/**
 * Stays below the scrolling area, with its bottom padding growing by the on-screen keyboard's
 * height where the browser reports one. The loading sign depends on loading being exactly
 * createJob, so other loading states do not show it.
 */
const PostBar = observer(function PostBar({ controller, screen }: { controller: CreateAJobController; screen: FormScreen }) {
  useUpdates(controller);
  return (
    <div
      data-testid="job-form-bar"
      style={{
        ...AppDecoration.bottomNavbarBlur,
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
        flex: 'none',
        padding: `${h(12)}px ${h(20)}px calc(${h(6)}px + env(keyboard-inset-height, 0px))`,
      }}
    >
      <CustomElevatedButton
        testId="job-form-submit"
        text={tr('lbl_post')}
        height={h(48)}
        showLoading={controller.loading === LoadingType.createJob}
        buttonTextStyle={{ color: appTheme().whiteA700, fontSize: fSize(16), fontWeight: 600 }}
        onPressed={() => void postJob(controller, screen)}
      />
    </div>
  );
});

/** Posts a new job, or edits one of the member's own. */
export const CreateAJobScreen = observer(function CreateAJobScreen() {
  // The controller is fetched once here and passed down, so the fields, the salary block and the
  // bar all work on the same form state.
  const controller = useController(CreateAJobController);
  useUpdates(controller);
  // The stack entry this page was opened as, kept so that the callback below can recognise its own
  // page later.
  const entry = useRouteEntry();
  // closes this form only while it is the top of the stack
  const screen: FormScreen = () => {
    // The stack is read when the callback runs, not at render, because the request may take long
    // enough for the member to move on. If the stack was [home, form] and is [home] by then, the
    // last entry is not this one and home stays open. A bare back() would close whatever page
    // happened to be on top.
    const stack = appNavigator.stack;
    if (entry && stack[stack.length - 1] === entry) appNavigator.back();
  };
  // isEditMode chooses the data-mode attribute and the title; the fields are the same in both
  // modes, and only postJob treats the two differently.
  return (
    <div data-testid="create-job-screen" data-mode={controller.isEditMode ? 'edit' : 'create'} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar title={<AppbarSubtitle text={tr(controller.isEditMode ? 'lbl_edit_job' : 'lbl_create_a_job')} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)}px ${h(20)}px ${h(24)}px` }}>
        {/* a new job on the form (another edit, or the create hub's clear) starts its free-text fields afresh */}
        <Form key={controller.formGeneration} formKey={controller.formKey}>
          <MainFields controller={controller} />
          <div style={{ height: 1, backgroundColor: theme().divider.color, margin: `${h(20)}px 0` }} />
          <SalaryBlock controller={controller} />
        </Form>
      </div>
      <PostBar controller={controller} screen={screen} />
    </div>
  );
});
