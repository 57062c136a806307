/*
 * Draws one service name as a tinted chip with a cross. The cross passes the model's label to
 * removeService; the chip itself keeps nothing and goes away when the list is drawn again without
 * that name.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { CreateBusinessProfileServicesController } from '../controller/create_business_profile_services_controller';
import type { GridItemModel } from '../models/grid_item_model';

/** A service chip, always drawn selected; its cross removes the service. */
export const GridItemWidget = observer(function GridItemWidget({ controller, model }: { controller: CreateBusinessProfileServicesController; model: GridItemModel }) {
  // Blanks count in a name, so whiteSpace pre keeps them visible and tells ' Lunch ' from 'Lunch'.
  // With minWidth 0 a long label can shrink and end in an ellipsis, while flex none keeps the
  // cross at its full size. The button's aria-label includes the name, so a screen reader can tell
  // one cross from another.
  return (
    <div
      data-testid="service-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: h(6),
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${h(6)}px ${h(8)}px`,
        borderRadius: h(8),
        backgroundColor: 'rgb(236, 247, 253)',
      }}
    >
      <span
        dir="auto"
        style={{
          fontFamily: '"DM Sans", sans-serif',
          fontSize: fSize(14),
          fontWeight: 500,
          color: 'rgb(14, 80, 121)',
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {model.label}
      </span>
      <button
        type="button"
        data-testid="service-chip-remove"
        aria-label={`${tr('lbl_remove')} ${model.label}`}
        onClick={() => controller.removeService(model.label)}
        style={{ ...plainButton, display: 'flex', flex: 'none' }}
      >
        <CustomImageView path={ImageConstant.cross} height={h(16)} width={h(16)} color={appTheme().cyan900} />
      </button>
    </div>
  );
});
