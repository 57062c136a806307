/*
 * Shows one choice and keeps no state: the picture and `aria-checked` change only when the parent
 * passes a new `selected`. Click and keyboard both end in `onTap`, which carries no value, so the
 * parent has to bind each row to its own choice.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from './custom_image_view';

/** A radio row drawn from the two radio pictures; a tap anywhere on it calls `onTap`. */
export const CustomRadio = observer(function CustomRadio({
  selected = false,
  text,
  onTap,
  testId = 'custom-radio',
}: {
  selected?: boolean;
  text: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid={testId}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          // Keeps Space from scrolling the page, its default action on a focused div.
          e.preventDefault();
          onTap?.();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', outline: 'none' }}
    >
      <CustomImageView path={selected ? ImageConstant.radioSelect : ImageConstant.radioUnSelect} width={h(24)} height={h(24)} fit="scale-down" />
      <span style={{ ...theme().textTheme.bodyMedium, marginLeft: h(12), textAlign: 'start' }}>{text}</span>
    </div>
  );
});
