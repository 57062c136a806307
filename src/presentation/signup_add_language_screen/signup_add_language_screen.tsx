/*
 * Shows the languages step as one of three bodies inside a common frame: the add panel, an empty
 * box that invites a first language, or the list of rows. The controller's state picks the body,
 * and taps go back to the controller, which changes that state. The route arguments settle the
 * rest: title, subtitle, progress and whether there is a Done bar.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { BackArrow, DoneBar, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupAddLanguageController } from './controller/signup_add_language_controller';
import { AddLanguagePanel } from './widgets/add_language_panel';
import { ListurduItemWidget } from './widgets/listurdu_item_widget';

/**
 * Stands in for the list while there are no rows. A tap opens the panel without clearing it, so
 * picks left from an earlier closing show again.
 */
function EmptyLanguages({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="languages-empty"
      onClick={onTap}
      style={{
        ...BorderRadiusStyle.roundedBorder16,
        border: `${h(1)}px dashed ${theme().colorScheme.onErrorContainer}`,
        background: 'transparent',
        width: '100%',
        padding: `${h(32)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {/* drawn as the kit's icon button, without a tap of its own: the whole box takes the tap */}
      <span style={{ ...IconButtonStyleHelper.fillBlue, width: h(56), height: h(56), padding: h(18), boxSizing: 'border-box', display: 'flex' }}>
        <CustomImageView path={ImageConstant.imgPlus} height={h(20)} width={h(20)} />
      </span>
      <span style={{ ...theme().textTheme.bodyMedium, marginTop: 16 }}>{tr('lbl_add_language')}</span>
    </button>
  );
}

/** The languages step; its content scrolls when the rows and the panel do not fit. */
export const SignupAddLanguageScreen = observer(function SignupAddLanguageScreen({ args }: { args: StepArguments }) {
  const controller = useController(SignupAddLanguageController);
  useUpdates(controller);
  const rows = controller.selectedLanguages;
  // The same loading type that the controller hands to `saveStep`, so the Done bar shows this save
  // and not some other work.
  const saving = controller.loadingType === LoadingType.updateUserLanguages;
  let body;
  // The panel is tested first, so it can open over an empty list. It also replaces the rows while
  // open, which keeps a row from being removed in the middle of its edit. The row keys below join
  // the id and the position, so rows without an id still differ.
  if (controller.showAddLanguage) body = <AddLanguagePanel controller={controller} />;
  else if (rows.length === 0) body = <EmptyLanguages onTap={() => controller.openPanel()} />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((row, i) => (
          <ListurduItemWidget
            key={`${row.languageId ?? ''}-${i}`}
            testId={`language-row-${i}`}
            languageName={row.name}
            levelName={row.proficiencyLevel}
            onTapDelete={() => controller.removeLanguage(i)}
            onTapEdit={() => controller.editLanguage(i)}
          />
        ))}
        <button
          type="button"
          data-testid="add-another-language"
          onClick={() => {
            // Must run before the panel opens. After an edit of row 0 that was closed unfinished,
            // `editIndex` is still 0, and the next added language would replace that row instead
            // of joining the list.
            controller.addLanguageOnTap();
            controller.openPanel();
          }}
          style={{ border: 0, background: 'transparent', display: 'flex', alignItems: 'center', gap: 4, padding: `${h(8)}px 0`, cursor: 'pointer', alignSelf: 'flex-start' }}
        >
          <span style={{ color: appTheme().primary, fontSize: h(20), lineHeight: 1 }}>+</span>
          <span style={CustomTextStyles.titleMediumPrimary}>Add language</span>
        </button>
      </div>
    );
  // With `showBar` true and `fromUpdate` false the frame shows progress 0.75, the question as
  // title, the subtitle and the Done bar. An update gets the short title and no subtitle, and it
  // has a Done bar when `showBar` or `fromProfile` is true. Done is disabled on an empty list,
  // which `onDone` would not send anyway.
  return (
    <StepFrame
      testId="signup-add-language-screen"
      leading={<BackArrow onTap={() => appNavigator.back()} />}
      progress={args.showBar ? 0.75 : null}
      title={args.fromUpdate ? tr('lbl_languages') : tr('msg_what_languages_do')}
      subtitle={args.fromUpdate ? null : tr('msg_connect_with_others')}
      scrolls
      done={
        args.showBar || args.fromProfile === true ? (
          <DoneBar isDisabled={rows.length === 0} showLoading={saving} onPressed={() => controller.onDone(args.fromUpdate)} />
        ) : undefined
      }
    >
      <div style={{ paddingBottom: h(16) }}>{body}</div>
    </StepFrame>
  );
});
