/*
 * Offers the configured languages in a drop-down and the levels as radio buttons, and writes each
 * pick straight to the step's controller. The panel holds no state itself: what it shows as chosen
 * is worked out again from the controller's ids and names on each draw. The add button calls
 * `addLanguage`, which closes the panel when the row is accepted and leaves it open, picks
 * included, when it is refused.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { LanguageModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { configController } from '@/controllers/config_controller';
import { StarredLabel } from '@/presentation/signup_step_frame/step_frame';
import type { SignupAddLanguageController } from '../controller/signup_add_language_controller';

/** The panel that adds a language with its level, or changes a row. */
export const AddLanguagePanel = observer(function AddLanguagePanel({ controller }: { controller: SignupAddLanguageController }) {
  const config = configController();
  // The options come from one controller and the choice from the other, so the panel follows both.
  useUpdates(config);
  useUpdates(controller);
  // While the configuration has no languages, the label stands without a drop-down; the levels
  // below are handled the same way.
  const languages = config.configModel.languages;
  // The buttons compare level names, so two levels with one name would both show as selected. A
  // pick passes the id along with the name, which keeps the two in step.
  const levels = config.configModel.proficiencyLevels;
  // Configuration ids are numbers and the controller's are strings, so '2' is matched against
  // `String(2)`. The undefined check keeps an entry without an id from being compared as the text
  // 'undefined'. This is the fallback value during an edit, for when the current choice matches no
  // entry.
  const editing = controller.isEdit ? languages?.find((l) => l.id !== undefined && String(l.id) === controller.editLanguageId) : undefined;
  // Takes precedence over `editing`, so a new language picked during an edit shows at once. Both
  // look-ups return an object out of `languages`, the same objects the drop-down gets as item
  // values, so the value and its item are identical references.
  const chosen = languages?.find((l) => l.id !== undefined && String(l.id) === controller.selectedLanguageId);
  // When neither look-up finds an entry, the drop-down gets no value and the first language's name
  // as its hint. That hint is not a pick: `addLanguage` still refuses until the member chooses.
  return (
    <div
      data-testid="add-language-panel"
      style={{ ...AppDecoration.outlineOnErrorContainer, ...BorderRadiusStyle.roundedBorder16, padding: h(14), display: 'flex', flexDirection: 'column', gap: 20, flex: 'none' }}
    >
      <div>
        <StarredLabel text={tr('lbl_select_language')} />
        {languages && (
          <div style={{ marginTop: 8 }}>
            <CustomDropDown<LanguageModel>
              testId="language-drop-down"
              hintText={languages[0]?.name ?? ''}
              value={chosen ?? editing}
              icon={<CustomImageView path={ImageConstant.imgFisrcaretdown} height={h(20)} width={h(20)} margin={{ left: h(22) }} />}
              iconSize={h(20)}
              contentPadding={{ left: h(16), right: h(16), top: h(12), bottom: h(12) }}
              textStyle={theme().textTheme.bodyLarge}
              mainItems={languages.map((language) => ({ value: language, child: <span style={theme().textTheme.bodyLarge}>{language.name ?? ''}</span> }))}
              onChanged={(language) => controller.pickLanguage(language.id, language.name)}
            />
          </div>
        )}
      </div>
      <div>
        <StarredLabel text={tr('msg_proficiency_level')} />
        {levels && (
          <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
            {levels.map((level, i) => (
              <CustomRadioButton
                key={level.id ?? `i${i}`}
                testId={`level-${level.id ?? i}`}
                value={level.proficiencyLevel ?? ''}
                text={level.proficiencyLevel ?? ''}
                groupValue={controller.selectedLevelName}
                onChange={(text) => controller.pickLevel(level.id, text)}
              />
            ))}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: h(8) }}>
        <CustomElevatedButton
          testId="add-language"
          text={tr('lbl_add_language')}
          height={h(40)}
          width={h(270)}
          buttonTextStyle={CustomTextStyles.titleSmallWhiteA700}
          onPressed={() => controller.addLanguage()}
        />
        <CustomIconButton
          testId="close-language-panel"
          // it only closes the panel: the choice stays for the next time it opens
          label="Close"
          height={h(40)}
          width={h(40)}
          padding={h(10)}
          decoration={IconButtonStyleHelper.outlineOnErrorContainerTL12}
          onTap={() => controller.closePanel()}
          child={<CustomImageView path={ImageConstant.imgFiRrTrash} height={h(20)} width={h(20)} />}
        />
      </div>
    </div>
  );
});
