/*
 * Renders an outlined chip from the label and icon its caller supplies, with no state or handlers.
 * Its width is capped at the container's, so a long label ends in an ellipsis, and `bdi` isolates
 * the label's text direction from its surroundings.
 */
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The user-type chip: an outlined chip with the icon before the label; it does nothing. */
export function UsertypeandItemWidget({ label, icon }: { label: string; icon: string }) {
  return (
    <span
      data-testid="user-type-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: h(6),
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${h(4)}px ${h(10)}px`,
        border: `1px solid ${appTheme().gray300}`,
        borderRadius: h(16),
      }}
    >
      <CustomImageView path={icon} width={h(16)} height={h(16)} />
      <bdi style={{ ...theme().textTheme.bodySmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</bdi>
    </span>
  );
}
