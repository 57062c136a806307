/*
 * Lays out the report form for one item: its preview, a reason drop-down and an explanation, with
 * a submit button below. The route arguments supply the item's type and model, the reasons come
 * from the shared config controller, and the entered values live in `ReportController`. A skeleton
 * stands in for the fields until the reasons exist. Submitting validates and saves the form, then
 * hands the type, id and route entry to the controller, which sends the report and leaves the
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { simpleValidator } from '@/core/utils/validation_functions';
import type { GlobalRelatedReport } from '@/data/global_models/global_related_report';
import { tr } from '@/localization/tr';
import type { RouteMap } from '@/routes/route_arguments';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { Form, useController, useRouteEntry, useUpdates } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { defaultInputFill } from '@/widgets/input_decoration';
import { ReportShimmer } from '@/widgets/shimmers';
import { configController } from '@/controllers/config_controller';
import { ReportController } from './controller/report_controller';
import { adPriceLines, reportPicture, reportTitleKey, type ReportModel } from './report_rules';

function Label({ text }: { text: string }) {
  return (
    <span style={{ ...theme().textTheme.titleSmall, marginBottom: h(8) }}>
      {text}
      <span style={{ color: appTheme().red700 }}>{tr('lbl4')}</span>
    </span>
  );
}

/**
 * Shows what is being reported. The model's fields are untyped route data, so a title or
 * description that is not a string is drawn as empty text instead of being converted.
 */
function Preview({ type, model }: { type: string; model: ReportModel }) {
  // Null for kinds without a picture, such as a comment; the gap beside it is then dropped as
  // well, so the text starts at the left edge. An event gives size 80, a post 40, both scaled by
  // `h()` when drawn.
  const picture = reportPicture(type, model);
  return (
    <div data-testid="report-preview" style={{ ...AppDecoration.outlinePrimary, borderWidth: 1, borderRadius: h(12), padding: h(12), display: 'flex', alignItems: 'center' }}>
      {picture ? (
        <>
          <CustomImageView path={picture.path} width={h(picture.size)} height={h(picture.size)} radius={h(8)} testId="report-preview-picture" />
          <span style={{ width: h(12), flex: 'none' }} />
        </>
      ) : null}
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span data-testid="report-preview-title" style={CustomTextStyles.titleSmallBold}>
          {typeof model.title === 'string' ? model.title : ''}
        </span>
        {adPriceLines(type, model).map((line) => (
          <span key={line} data-testid="report-preview-price" style={theme().textTheme.bodyMedium}>
            {line}
          </span>
        ))}
        <span
          data-testid="report-preview-text"
          style={{ ...CustomTextStyles.bodyMediumBluegray500, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}
        >
          {typeof model.description === 'string' ? model.description : ''}
        </span>
      </div>
    </div>
  );
}

/**
 * Observes `selectedReasonId`, so the drop-down follows both a new choice and the reset after
 * sending. Validation looks at the chosen reason's title, which means a reason with an empty title
 * is refused just like no choice.
 */
const ReasonField = observer(function ReasonField({ controller, reasons }: { controller: ReportController; reasons: GlobalRelatedReport[] }) {
  // Ids are compared as text because the controller stores the choice that way: a reason with id 3
  // matches '3'. Searching by id also keeps the choice when a reload brings new reason objects. No
  // match gives null, meaning nothing is chosen.
  const chosen = reasons.find((r) => String(r.id) === controller.selectedReasonId) ?? null;
  return (
    <CustomDropDown<GlobalRelatedReport>
      hintText={tr('lbl_others')}
      icon={<CustomImageView path={ImageConstant.imgFisrcaretdown} width={h(20)} height={h(20)} />}
      iconSize={h(20)}
      contentPadding={{ left: h(12), top: h(14), right: h(12), bottom: h(14) }}
      mainItems={reasons.map((r) => ({ value: r, child: <span>{r.title ?? ''}</span> }))}
      value={chosen}
      onChanged={(r) => {
        debugLog('Selected Value ', r);
        // Stores only the id, as the string the report call sends; while it is undefined,
        // `reportFunction` refuses to send.
        controller.selectedReasonId = String(r.id);
        controller.update();
      }}
      validator={(r) => simpleValidator(r?.title ?? '')}
      testId="report-reason"
    />
  );
});

/**
 * Reading `descriptionFocus` here sets up the reaction that feeds `descriptionHasFocus`, and
 * observing that flag switches the fill colour as the field gains or loses focus.
 */
const ExplainField = observer(function ExplainField({ controller }: { controller: ReportController }) {
  return (
    <CustomTextFormField
      controller={controller.descriptionController}
      focusNode={controller.descriptionFocus}
      hintText={tr('lbl_write_here')}
      maxLines={6}
      textInputType="multiline"
      textInputAction="newline"
      fillColor={controller.descriptionHasFocus ? appTheme().whiteA700 : defaultInputFill()}
      validator={(v) => simpleValidator(v)}
      testId="report-text"
    />
  );
});

/** Report a post, comment, job, event or ad: a reason and an explanation, both required. */
export const ReportPostScreen = observer(function ReportPostScreen({ args }: { args: RouteMap }) {
  const controller = useController(ReportController);
  const config = configController();
  // Identifies this screen on the navigation stack. The controller goes back after the reply only
  // if this entry is still on top, so a page opened in the meantime is not closed by mistake.
  const entry = useRouteEntry();
  useUpdates(controller);
  // The reasons belong to the config controller, so its updates are followed alongside those of
  // the screen's own controller.
  useUpdates(config);
  // A missing type becomes an empty string, which yields no title key and leaves the app bar title
  // blank.
  const type = typeof args.type === 'string' ? args.type : String(args.type ?? '');
  const model = (args.model ?? {}) as ReportModel;
  const titleKey = reportTitleKey(type);
  // Undefined shows the skeleton, whereas an empty list shows the form with nothing to choose
  // from.
  const reasons = config.reportReasons;
  // Disables the button as well as showing its loading state, so a second tap cannot send the
  // report twice.
  const busy = controller.loadingType === LoadingType.report;
  const submit = () => {
    // While the skeleton shows, the form holds neither field to check; the controller's own test
    // for a chosen reason still prevents sending.
    if (!controller.formKey.validate()) return;
    controller.formKey.save();
    // Lower-cased so that a route type of 'POST' is reported as 'post'; the title and preview
    // rules ignore case by themselves.
    void controller.reportFunction(type.toLowerCase(), String(model.id), entry);
  };
  return (
    <div data-testid="report-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar
        title={<AppbarSubtitle text={titleKey ? tr(titleKey) : ''} margin={{ left: h(8) }} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)}px ${h(20)}px 0` }}>
        <Form formKey={controller.formKey}>
          {reasons === undefined ? (
            <div data-testid="report-skeleton">
              <ReportShimmer />
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
              <Preview type={type} model={model} />
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <Label text={tr('lbl_your_reason')} />
                <ReasonField controller={controller} reasons={reasons} />
              </div>
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <Label text={tr('msg_explain_in_details')} />
                <ExplainField controller={controller} />
              </div>
            </div>
          )}
        </Form>
      </div>
      <div style={{ backdropFilter: 'blur(80px)', padding: `${h(16)}px ${h(20)}px calc(env(safe-area-inset-bottom, 0px) + 6px)` }}>
        <CustomElevatedButton text={tr('lbl_submit')} showLoading={busy} isDisabled={busy} onPressed={submit} testId="report-submit" />
      </div>
    </div>
  );
});
