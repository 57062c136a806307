/*
 * Lays out a row with a round picture, the name above the user name, and the unblock button at the
 * end. It holds no state and knows no ids: the tap is passed to the caller's callback, which
 * decides whom to unblock.
 */
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';

/**
 * The three texts are required, so the caller settles missing values first; the blocked members
 * screen passes an empty string for an absent name.
 */
export interface BlockUserWidgetProps {
  image: string;
  name: string;
  userName: string;
  onUnblock: () => void;
}

/** One blocked member with the button that unblocks them. */
export function BlockUserWidget({ image, name, userName, onUnblock }: BlockUserWidgetProps) {
  // `minWidth: 0` lets the text column become narrower than its text; without it a long name would
  // push the button aside instead of ending in an ellipsis. `dir="auto"` takes the direction from
  // the text itself, so a right-to-left name reads correctly in a left-to-right page.
  return (
    <div data-testid="blocked-user-row" style={{ ...AppDecoration.fillWhiteA, display: 'flex', alignItems: 'center', padding: `${h(10)}px ${h(16)}px` }}>
      <CustomImageView path={image} height={h(48)} width={h(48)} radius="50%" fit="cover" />
      <div style={{ width: h(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="blocked-user-name" dir="auto" style={{ ...theme().textTheme.titleMedium, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
        <span dir="auto" style={{ ...CustomTextStyles.bodySmallBluegray500, maxWidth: h(76), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{userName}</span>
      </div>
      <CustomOutlinedButton
        text={tr('lbl_unblock')}
        width={h(80)}
        height={h(32)}
        buttonStyle={CustomButtonStyles.outlineOnErrorContainerTL16}
        buttonTextStyle={CustomTextStyles.titleSmallGray90001}
        onPressed={onUnblock}
        testId="blocked-user-unblock"
      />
    </div>
  );
}
