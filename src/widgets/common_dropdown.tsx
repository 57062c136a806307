/*
 * Shows a menu button and reports the text picked from the list it opens. A tap passes the button
 * to `showAnchoredMenu` as the anchor, along with a placement function, the box style and a
 * builder for the items. Each item closes the menu with its own text, which resolves the awaited
 * promise and reaches `onChanged`.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomImageView } from './custom_image_view';
import { showAnchoredMenu } from './anchored_menu';

const MENU_WIDTH = 160;
/**
 * Moves the menu's left edge 140 px left of the button's. At a width of 160, a button at 300 gets
 * a menu from 160 to 320.
 */
const MENU_SHIFT = 140;
const ITEM_HEIGHT = 48;

/** The three-dot overflow menu: a tap opens the texts below the dots; a choice is reported by its text. */
export const CommonDropdown = observer(function CommonDropdown({
  items,
  onChanged,
  testId = 'overflow-menu',
}: {
  /**
   * Texts may repeat, as the index is part of each key, but `onChanged` cannot tell equal texts
   * apart.
   */
  items: readonly string[];
  onChanged?: (item: string) => void;
  testId?: string;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    // The menu is placed from the button element, so without one there is nothing to open.
    if (!button.current) return;
    const picked = await showAnchoredMenu<string>(
      button.current,
      (a) => ({ left: a.left - MENU_SHIFT, top: a.bottom, width: MENU_WIDTH }),
      { backgroundColor: appTheme().whiteA700, borderRadius: 8, padding: '6px 4px' },
      (close) =>
        items.map((text, i) => (
          <button
            key={`${i}-${text}`}
            type="button"
            role="option"
            aria-selected={false}
            data-testid={`${testId}-item-${i}`}
            onClick={() => close(text)}
            style={{
              ...theme().textTheme.titleMedium,
              color: appTheme().black900,
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: ITEM_HEIGHT,
              padding: '0 16px',
              border: 0,
              background: 'none',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {text}
          </button>
        )),
    );
    // `undefined` means that nothing was picked. Comparing with it, rather than testing for truth,
    // lets an empty text through as a choice.
    if (picked !== undefined) onChanged?.(picked);
  };
  return (
    <button
      ref={button}
      type="button"
      aria-label="More"
      aria-haspopup="listbox"
      data-testid={testId}
      onClick={() => void open()}
      style={{ display: 'flex', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <CustomImageView path={ImageConstant.imgMenu} margin={{ top: h(6), bottom: h(6) }} />
    </button>
  );
});
