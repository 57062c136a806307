import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { useFormField } from '@/toolkit';
import { showAnchoredMenu } from './anchored_menu';
import { useFieldLabel } from './field_label';
import { currentBorder, defaultInputFill, derivedBorder, InputBorders, InputFrame, type InputBorder } from './input_decoration';
import { alignmentBox, insetsCss, type Alignment, type EdgeInsets } from './kit_layout';

/** One entry of a drop-down: the value it stands for and the view that shows it. */
export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

export interface CustomDropDownProps<T> {
  contentPadding: EdgeInsets;
  hintText: string;
  /** The view at the end of the field. */
  icon: ReactNode;
  iconSize: number;
  alignment?: Alignment;
  borderDecoration?: InputBorder;
  fillColor?: string;
  hintStyle?: CSSProperties;
  /** Without items the field shows its hint and does not open. */
  mainItems?: readonly DropdownMenuItem<T>[];
  onChanged?: (value: T) => void;
  textStyle?: CSSProperties;
  validator?: (value: T | null | undefined) => string | null | undefined;
  value?: T | null;
  width?: number | string;
  /** The name assistive technology reads, where no label above names the field; what it shows follows. */
  label?: string;
  testId?: string;
}

/** Named borders for `CustomDropDown`. */
export const DropDownStyleHelper = {
  /** Corners of 8 units, no line. */
  get fillOnErrorContainer(): InputBorder {
    return InputBorders.outline(h(8));
  },
};

const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;

function DropDownImpl<T>({
  contentPadding,
  hintText,
  icon,
  iconSize,
  alignment,
  borderDecoration,
  fillColor = defaultInputFill(),
  hintStyle = CustomTextStyles.bodyLargeIndigo300,
  mainItems,
  onChanged,
  textStyle = theme().textTheme.bodyLarge,
  validator,
  value,
  width,
  label,
  testId = 'drop-down',
}: CustomDropDownProps<T>) {
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const messageId = useId();
  const tie = useFieldLabel();
  const nameId = tie ? tie.labelId : label !== undefined ? `${messageId}-name` : undefined;
  const box = useRef<HTMLButtonElement>(null);
  useFormField({
    validate: () => {
      const message = validator?.(value) ?? null;
      setError(message);
      return message;
    },
  });
  const enabled = mainItems !== undefined && mainItems.length > 0;
  const chosenIndex = mainItems?.findIndex((i) => Object.is(i.value, value)) ?? -1;
  const chosen = chosenIndex >= 0 ? mainItems?.[chosenIndex] : undefined;
  const base = borderDecoration ?? InputBorders.outline(h(12));
  const scheme = theme().colorScheme;
  // only the resting border is set: a lineless one stays lineless when focused or in error
  const border = currentBorder(
    { enabled: base, focused: derivedBorder(base, scheme.primary, 2), error: derivedBorder(base, scheme.error), focusedError: derivedBorder(base, scheme.error, 2) },
    { focused, error: error !== null },
  );

  const open = async () => {
    const anchor = box.current;
    if (!enabled || !anchor) return;
    const picked = await showAnchoredMenu<{ value: T }>(
      anchor,
      // the chosen entry (else the first) lies over the field, as the platform's menu does
      (a) => ({ left: a.left, top: a.top + (a.height - ITEM_HEIGHT) / 2 - MENU_PADDING - Math.max(0, chosenIndex) * ITEM_HEIGHT, width: a.width }),
      { backgroundColor: appTheme().whiteA700, borderRadius: 4, padding: `${MENU_PADDING}px 0` },
      (close) =>
        mainItems.map((item, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={item === chosen}
            data-testid={`${testId}-item-${i}`}
            onClick={() => close({ value: item.value })}
            style={{ ...textStyle, display: 'flex', alignItems: 'center', width: '100%', minHeight: ITEM_HEIGHT, padding: '0 16px', border: 0, background: 'none', textAlign: 'start', cursor: 'pointer' }}
          >
            {item.child}
          </button>
        )),
    );
    anchor.focus();
    if (picked) onChanged?.(picked.value);
  };

  const field = (
    <div style={{ width: width ?? '100%' }}>
      <InputFrame border={border} fill={fillColor} error={error} errorColor={appTheme().red700} errorInsets={contentPadding} messageId={messageId} testId={testId}>
        <button
          ref={box}
          type="button"
          data-testid={`${testId}-button`}
          id={tie?.inputId}
          // the label above it (or its own), then what it shows
          aria-labelledby={nameId ? `${nameId} ${messageId}-shown` : undefined}
          aria-describedby={error ? messageId : undefined}
          aria-haspopup="listbox"
          aria-disabled={!enabled}
          aria-invalid={error !== null}
          onClick={() => void open()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: insetsCss(contentPadding),
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'start',
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {!tie && label !== undefined ? (
            <span id={`${messageId}-name`} hidden>
              {label}
            </span>
          ) : null}
          <span id={`${messageId}-shown`} style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...(chosen ? textStyle : hintStyle) }}>
            {chosen ? chosen.child : hintText}
          </span>
          <span style={{ display: 'flex', flex: 'none', fontSize: iconSize }}>{icon}</span>
        </button>
      </InputFrame>
    </div>
  );
  return alignment ? <div style={alignmentBox(alignment)}>{field}</div> : field;
}

/** The form drop-down: a hint or the chosen entry, an icon at the end, a menu of entries. */
export const CustomDropDown = observer(DropDownImpl) as <T>(props: CustomDropDownProps<T>) => ReactNode;
