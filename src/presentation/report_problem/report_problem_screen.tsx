/*
 * Renders the problem report form on top of ReportProblemController, which holds the attachment,
 * the focus state and the loading state. The two inputs reach the controller by different ways:
 * the description is written into reportProblem when the form field's save callback runs, while a
 * picked photo goes into pickedImage at once, through the sheet that a tap on the image area
 * opens. Sending is left to the controller's submit(); the screen reads loadingType back to lock
 * the button meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { ImageSource, PickImageService, type PickedFile } from '@/core/services/pick_image_services';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { fSize, h } from '@/core/utils/size_utils';
import { pickImages } from '@/core/utils/utils';
import { simpleValidator } from '@/core/utils/validation_functions';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, argbToCss, PaletteArgb, theme, withOpacity } from '@/theme/theme_helper';
import { appNavigator, Form, useController, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { CustomAppBarTwo, Style } from '@/widgets/app_bar/custom_app_bar_two';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import { ReportProblemController } from './controller/report_problem_controller';

/** A picked photo becomes the attachment and closes the sheet; nothing picked leaves it open. */
function take(controller: ReportProblemController, pick: Promise<PickedFile[] | null>): void {
  // The sheet's callbacks hand nothing back, so the promise chain ends here. A failed pick is only
  // logged, and because back() is then not reached, the sheet stays open for another try.
  pick
    .then((files) => {
      // Only the first file counts, as the report holds a single attachment. Both null and an
      // empty list give undefined here and stop at the next line.
      const first = files?.[0];
      if (!first) return;
      controller.setImage(first);
      appNavigator.back();
    })
    .catch((e: unknown) => debugLog('pick image => ', errorMessage(e)));
}

/**
 * Camera and gallery both end in take(), so the two sources behave alike once a file arrives. Each
 * pick is wrapped in a function and therefore starts when its entry is tapped, not when the sheet
 * is built.
 */
function openImageSheet(controller: ReportProblemController): void {
  // Taken once as the sheet opens, this only chooses the button label; the tap handler below looks
  // at pickedImage again for itself.
  const attached = controller.pickedImage !== undefined;
  pickImages(
    tr('pick_image'),
    () => take(controller, PickImageService.pickImage(ImageSource.camera)),
    () => take(controller, PickImageService.pickImage(ImageSource.gallery)),
    {
      closeText: attached ? tr('lbl_remove') : tr('lbl_close'),
      // One button has two roles, matching its label: with an image attached it clears the
      // attachment, without one it merely closes the sheet. back() runs in both cases, so the
      // guard covers the clearing alone.
      removeOnTap: () => {
        if (controller.pickedImage) controller.setImage(undefined);
        appNavigator.back();
      },
    },
  );
}

/** The dotted frame with the plus button, or the picked image with its edit mark. */
const ImagePick = observer(function ImagePick({ controller }: { controller: ReportProblemController }) {
  const colors = appTheme();
  // A single reading decides both the aria-label and the branch below, so within one render the
  // label can't disagree with what is drawn.
  const picked = controller.pickedImage;
  return (
    <button
      type="button"
      data-testid="report-image-pick"
      aria-label={picked ? tr('pick_image') : tr('Add Image')}
      onClick={() => openImageSheet(controller)}
      style={{ ...plainButton, width: '100%', display: 'block', position: 'relative', cursor: 'pointer' }}
    >
      {picked ? (
        <>
          <CustomImageView path={picked.path} width={h(390) - 2 * h(16)} height={h(162)} fit="cover" radius={12} testId="report-image-preview" />
          <span
            style={{
              position: 'absolute',
              right: h(8),
              bottom: h(8),
              width: h(32),
              height: h(32),
              borderRadius: '50%',
              backgroundColor: theme().colorScheme.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CustomImageView path={ImageConstant.imgFiRrEdit} width={h(16)} height={h(16)} color={colors.whiteA700} fit="scale-down" />
          </span>
        </>
      ) : (
        <span style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), padding: `${h(24)}px 0` }}>
          <svg aria-hidden="true" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
            <rect x={1} y={1} width="calc(100% - 2px)" height="calc(100% - 2px)" rx={16} fill="none" stroke={argbToCss(withOpacity(PaletteArgb.black900, 0.2))} strokeWidth={1} strokeDasharray="2 4" />
          </svg>
          <span style={{ width: h(56), height: h(56), borderRadius: '50%', backgroundColor: theme().colorScheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomImageView path={ImageConstant.imgPlus} width={h(24)} height={h(24)} color={colors.whiteA700} fit="scale-down" />
          </span>
          <span style={theme().textTheme.titleSmall}>{tr('Add Image')}</span>
        </span>
      )}
    </button>
  );
});

/** The member describes a problem and may attach one image. */
export const ReportProblemScreen = observer(function ReportProblemScreen() {
  const controller = useController(ReportProblemController);
  useUpdates(controller);
  // Only the report state counts as busy; any other loadingType leaves the button usable. The same
  // flag disables the button and shows its loading state, so a second tap can't send the report
  // again while it is set.
  const busy = controller.loadingType === LoadingType.report;
  // A vertical spacer whose height is scaled by h(). It needs flex 'none' because the column
  // around it scrolls: without it the spacers could be squeezed once the content grows taller than
  // the view.
  const gap = (n: number) => <div style={{ height: h(n), flex: 'none' }} />;
  return (
    <div data-testid="report-problem-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBarTwo
        styleType={Style.bgFillWhiteA700}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />}
        title={<AppbarSubtitle text={tr('msg_report_a_problem')} margin={{ left: h(8) }} />}
      />
      <Form formKey={controller.formKey}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(12)}px ${h(16)}px`, display: 'flex', flexDirection: 'column' }}>
          <h2 style={{ ...theme().textTheme.headlineLarge, fontSize: fSize(20), margin: 0 }}>What type of problem are you reporting?</h2>
          {gap(20)}
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <LabelFor text={tr('Describe the problem')} style={theme().textTheme.titleSmall}>
              {gap(8)}
              <CustomTextFormField
                testId="report-description"
                hintText={tr('Please provide details about the issue...')}
                maxLines={5}
                minLines={5}
                textInputType="multiline"
                textInputAction="newline"
                focusNode={controller.describeFocus}
                fillColor={controller.isFocused ? appTheme().whiteA700 : undefined}
                validator={simpleValidator}
                onSaved={(text) => (controller.reportProblem.description = text)}
              />
            </LabelFor>
          </div>
          {gap(20)}
          <span style={theme().textTheme.titleSmall}>{tr('Attachments (Optional)')}</span>
          {gap(8)}
          <ImagePick controller={controller} />
          {gap(8)}
          <span style={{ ...theme().textTheme.titleSmall, color: 'rgb(83, 116, 162)' }}>{tr('Maximum file size: 10MB')}</span>
        </div>
      </Form>
      <div style={{ ...AppDecoration.bottomNavbarBlur, padding: `${h(12)}px ${h(16)}px`, flex: 'none' }}>
        <CustomElevatedButton testId="report-submit" text={tr('Submit Report')} isDisabled={busy} showLoading={busy} onPressed={() => void controller.submit()} />
      </div>
    </div>
  );
});
