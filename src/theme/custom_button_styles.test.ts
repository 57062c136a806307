/*
 * Checks the named button styles as they look once laid over the theme of their button kind, since
 * a style alone lists only what it sets. It also keeps the style names and the kind table in step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { BUTTON_STYLE_KIND, CustomButtonStyles } from './custom_button_styles';
import { theme } from './theme_helper';

const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');
afterEach(() => atWidth(390));

const HAIRLINE = 'rgba(12, 12, 13, 0.098)';

describe('button styles over the button themes', () => {
  // The named style is spread last, so it wins where both set a property, and the theme fills in
  // the rest.
  const resolved = (name: keyof typeof CustomButtonStyles) => ({
    ...(BUTTON_STYLE_KIND[name] === 'filled' ? theme().elevatedButton : theme().outlinedButton),
    ...CustomButtonStyles[name],
  });

  it.each([
    ['fillPrimaryTL8', { backgroundColor: '#1da1f2', borderRadius: 16, padding: 0 }],
    ['fillGray8Radius', { backgroundColor: '#e6e6e6', borderRadius: 16 }],
    ['fillLightGreen', { backgroundColor: '#ebffee', borderRadius: 24 }],
    // named sides stay 1 plain pixel while the outlined theme's own side scales
    ['borderFillWhite', { backgroundColor: '#ffffff', border: '1px solid rgba(12, 12, 13, 0.102)', borderRadius: 16 }],
    ['outlineOnErrorContainerTL16', { border: `1px solid ${HAIRLINE}`, borderRadius: 32, padding: 0 }],
    // sets no shape of its own: the theme's 12.h applies, not 8.h
    ['outlineOnErrorContainerTL8', { border: `1px solid ${HAIRLINE}`, borderRadius: 24, padding: 0 }],
  ] as const)('%s at 780 wide', (name, style) => {
    atWidth(780);
    // Matches only the listed properties, because the theme underneath may bring others.
    expect(resolved(name)).toMatchObject(style);
  });

  it('names a button kind for each of the 9 styles', () => {
    // Both lists are sorted since only the set of names matters, not the order of declaration.
    expect(Object.keys(BUTTON_STYLE_KIND).sort()).toEqual(Object.keys(CustomButtonStyles).sort());
    expect(Object.keys(CustomButtonStyles)).toHaveLength(9);
  });
});
