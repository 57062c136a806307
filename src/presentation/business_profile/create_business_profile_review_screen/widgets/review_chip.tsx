/*
 * Draws a chip as a checkbox-like button and writes the flipped mark straight back to the model it
 * was given. The mark is kept in the model and not in the component, so it outlasts the button.
 */
import { observer } from 'mobx-react-lite';
import { fSize, h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';

/**
 * What a chip model must offer. The isSelected of the model has to be a MobX observable, or a tap
 * would change it without redrawing the chip.
 */
export interface ChipModel {
  label: string;
  isSelected: boolean;
}

/** The look both review chips share: a tap flips the selected mark. */
export const ReviewChip = observer(function ReviewChip({ model, testId }: { model: ChipModel; testId: string }) {
  const selected = model.isSelected;
  const scheme = theme().colorScheme;
  // An empty onErrorContainer counts as missing here, so onError colours the outline in both
  // cases.
  const outline = scheme.onErrorContainer || scheme.onError;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      data-testid={testId}
      onClick={() => (model.isSelected = !model.isSelected)}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${h(6)}px ${h(8)}px`,
        borderRadius: h(8),
        backgroundColor: selected ? 'rgb(236, 247, 253)' : 'rgb(255, 255, 255)',
        boxShadow: selected ? undefined : `inset 0 0 0 ${h(1)}px ${outline}`,
        fontFamily: '"DM Sans", sans-serif',
        fontSize: fSize(14),
        fontWeight: 500,
        color: selected ? 'rgb(14, 80, 121)' : 'rgb(8, 16, 25)',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {model.label}
    </button>
  );
});
