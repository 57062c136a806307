/*
 * Renders a filter chip as a button that holds no selection itself: the parent passes isSelected
 * and changes it in response to onTap.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import type { FilterItemModel } from '../models/filter_item_model';

/** One filter chip: its label on light blue when chosen, light grey otherwise. */
export const FilterItemWidget = observer(function FilterItemWidget({ model, isSelected, onTap }: { model: FilterItemModel; isSelected: boolean; onTap: () => void }) {
  // The label doubles as the test id, so renaming a chip also changes how tests find it.
  // aria-pressed carries the selection to assistive technology, which the background colour alone
  // would not.
  return (
    <button
      type="button"
      data-testid={`discover-chip-${model.label}`}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        ...CustomTextStyles.titleSmallCyan900,
        height: h(32),
        padding: `0 ${h(14)}px`,
        borderRadius: h(8),
        border: 'none',
        flex: 'none',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        backgroundColor: isSelected ? 'rgb(236, 247, 253)' : 'rgb(245, 245, 245)',
      }}
    >
      {model.label}
    </button>
  );
});
