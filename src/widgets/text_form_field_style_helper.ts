import { h } from '@/core/utils/size_utils';
import { ColorSchemes } from '@/theme/color_schemes';
import { InputBorders, type InputBorder } from './input_decoration';

/** Named borders that screens give `CustomTextFormField`; each read builds a new one. */
export const TextFormFieldStyleHelper = {
  /** Corners of 12 units, no line. */
  get fillGray(): InputBorder {
    return InputBorders.outline(h(12));
  },
  /** Corners of 12 units and a 1-pixel hairline. */
  get outlineOnErrorContainerTL12(): InputBorder {
    return InputBorders.outline(h(12), { width: 1, color: ColorSchemes.lightCodeColorScheme.onErrorContainer });
  },
};
