/*
 * Draws a rounded chip from a label and a selected flag, with a caret at its end. It keeps no
 * state and has no click handler, so its look follows the props alone.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

/** A filter chip with its caret; the screen that shows it handles the tap. */
export function JobFilterWidget({ label, selected, testId }: { label: string; selected: boolean; testId?: string }) {
  // The label may shrink below its text width (minWidth 0), so a long one ends in an ellipsis
  // inside the chip's maximum width and the caret stays visible. Preserved white space keeps the
  // leading blank of a label such as " 500".
  return (
    <span
      data-testid={testId}
      data-selected={selected}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: h(4),
        maxWidth: h(180),
        height: h(32),
        boxSizing: 'border-box',
        padding: `0 ${h(10)}px`,
        borderRadius: h(8),
        // unselected: the outline colour at 5 %
        backgroundColor: selected ? appTheme().blue50 : AppDecoration.fillOnErrorContainer1.backgroundColor,
      }}
    >
      <span dir="auto" style={{ ...theme().textTheme.titleSmall, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {label}
      </span>
      <CustomImageView path={ImageConstant.imgFisrcaretdown} width={h(16)} height={h(16)} />
    </span>
  );
}
