/*
 * Draws a setup option as an icon beside a title and a text, all inside one button. The caller
 * supplies the contents and the tap handler; the card keeps no state and does not know where a tap
 * leads.
 */
import { h } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { clampLines } from '../../business_step_frame/business_step_frame';

export interface SetupChoiceCardProps {
  icon: string;
  title: string;
  text: string;
  /** The text is cut after this many lines. */
  textLines?: number;
  /**
   * Called without arguments, so the click event does not reach the caller.
   */
  onTap: () => void;
  testId: string;
}

/** One way of setting the profile up: an outlined card, the whole of it one tap target. */
export function SetupChoiceCard({ icon, title, text, textLines, onTap, testId }: SetupChoiceCardProps) {
  // The later style entries override the shared ones spread before them, so their order matters.
  // The inner parts are spans because a button may hold only phrasing content. Without textLines
  // the text is not cut.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{
        ...plainButton,
        ...AppDecoration.outlineOnErrorContainer,
        ...BorderRadiusStyle.roundedBorder16,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: h(16),
        padding: h(16),
        textAlign: 'start',
        backgroundColor: appTheme().whiteA700,
        boxSizing: 'border-box',
      }}
    >
      <CustomImageView path={icon} height={h(40)} width={h(40)} fit="contain" />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: h(4) }}>
        <span style={CustomTextStyles.titleMediumBold}>{title}</span>
        <span style={{ ...CustomTextStyles.bodyMediumBluegray500, ...(textLines ? clampLines(textLines) : null) }}>{text}</span>
      </span>
    </button>
  );
}
