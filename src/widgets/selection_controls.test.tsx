/*
 * Draws the form controls as a screen would and checks both what they show and what they report.
 * For the switch, checkbox and radios, the tests pass a value, tap, read the mock callback, and
 * use rerender to play the screen that accepts the change. The dropdown is wrapped in a small
 * component that keeps the chosen value, and tests that open a menu draw it inside ToolkitHost.
 * The navigator and the translation tables are module state shared by the tests, so hooks prepare
 * them around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageConstant } from '@/core/constant/image_constant';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, Form, FormState, ToolkitHost, translations } from '@/toolkit';
import { CommonDropdown } from './common_dropdown';
import { CustomCheckboxButton } from './custom_checkbox_button';
import { CustomDropDown, DropDownStyleHelper } from './custom_drop_down';
import { CustomRadio } from './custom_radio';
import { CustomRadioButton } from './custom_radio_button';
import { CustomSwitch } from './custom_switch';
import { SignupTermsCondition } from './signup_terms_condition';

beforeEach(() => {
  // The navigator outlives a single test, so a route left on its stack would still be there in the
  // next one, and a later test expects that stack to be empty.
  appNavigator.reset();
  translations.setTables(AppLocalization.keys);
});
// Wrapped in act because a host may still be mounted, and the redraw that the reset causes has to
// be flushed.
afterEach(() => act(() => appNavigator.reset()));

describe('CustomSwitch', () => {
  it('reports the opposite value and moves only when drawn again with it', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<CustomSwitch label="Salary" value={false} onChange={onChange} />);
    // The same element is read again after the rerender, which relies on React updating the knob
    // in place rather than replacing it.
    const knob = screen.getByTestId('switch-knob');
    expect(screen.getByRole('switch', { name: 'Salary', checked: false })).toBeTruthy();
    expect(knob.style.transform).toBe('translateX(0px)');
    expect(knob.style.backgroundColor).toBe('rgb(126, 150, 185)');
    await userEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    // the screen ignored the change: the switch keeps its place
    expect(knob.style.transform).toBe('translateX(0px)');
    // The bare value prop means true. With it the knob goes from 0px to 14px, which the tap alone
    // did not do.
    rerender(<CustomSwitch label="Salary" value onChange={onChange} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(knob.style.transform).toBe('translateX(14px)');
    expect(knob.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('switch').style.backgroundColor).toBe('rgb(29, 161, 242)');
    expect(knob.style.transition).toContain('200ms linear');
    await userEvent.click(screen.getByRole('switch'));
    // The mock still holds the earlier call with true, so only the last call is compared.
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});

describe('CustomCheckboxButton', () => {
  // The targets are functions because this table is built before anything is rendered to look up.
  it.each([
    ['the label', () => screen.getByText('I am at least 18 years old')],
    ['the box', () => screen.getByRole('checkbox')],
  ])('a tap on %s of an unticked box reports true once', async (_part, target) => {
    const onChange = vi.fn();
    render(<CustomCheckboxButton value={false} onChange={onChange} text="I am at least 18 years old" />);
    await userEvent.click(target());
    // The count matters: a click on the box also bubbles to the elements around it, and if both
    // levels handled it, the change would be reported twice.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('shows the tick from its value and the theme fill', () => {
    const { rerender } = render(<CustomCheckboxButton value={false} onChange={() => {}} text="x" />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    rerender(<CustomCheckboxButton value onChange={() => {}} text="x" />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The fill is on the first child of the element with the checkbox role, not on that element
    // itself.
    expect((screen.getByRole('checkbox').firstChild as HTMLElement).style.backgroundColor).toBe('rgb(29, 161, 242)');
  });

  it('has no gap after the box without a text or a terms view', () => {
    render(<CustomCheckboxButton value={false} onChange={() => {}} text="" />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('checkbox-label')).toBeNull();
  });

  it('lets the terms view fill the row, and a legal link opens its page without ticking the box', async () => {
    const onChange = vi.fn();
    appNavigator.setPages([
      { name: '/splash_screen', page: () => null },
      { name: '/terms_condition_screen', page: () => <p>terms page</p> },
      { name: '/agreement_screen', page: () => <p>agreement page</p> },
      { name: '/privacy_policy_screen', page: () => <p>privacy page</p> },
    ]);
    // Puts a first route on the stack before the tap, so the legal page opens over an existing
    // one. The result is dropped with void, as the test does not wait for it.
    void appNavigator.toNamed('/splash_screen');
    render(
      <ToolkitHost>
        <CustomCheckboxButton value={false} onChange={onChange} termsView={<SignupTermsCondition />} expandText crossAxisAlignment="start" />
      </ToolkitHost>,
    );
    // The flex shorthand may be read back expanded, such as 1 1 0%, so only the 1 is looked for.
    expect(screen.getByTestId('checkbox-label').style.flex).toContain('1');
    expect(screen.getByTestId('checkbox').style.alignItems).toBe('flex-start');
    // Compares the text of the whole subtree with whitespace collapsed, so the sentence matches
    // although the links in it are elements of their own.
    expect(screen.getByTestId('signup-terms')).toHaveTextContent(
      'By creating an account with Tarvosa and checking this box, you are providing your written agreement with, and consent to Tarvosa’s Terms and Conditions of Use and Agency Agreement and Tarvosa’s Privacy Policy',
    );
    await userEvent.click(screen.getByText('Agency Agreement'));
    expect(appNavigator.currentRoute).toBe('/agreement_screen');
    // The link lies inside the checkbox's label, where a tap normally reports true; no call shows
    // that the link keeps its tap to itself.
    expect(onChange).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('agreement page')).toBeInTheDocument());
  });
});

describe('radio rows', () => {
  it('CustomRadioButton is unselected without a group value and reports its own value, also when selected', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<CustomRadioButton value="Full time" text="Full time" onChange={onChange} />);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('radio-circle').style.backgroundColor).toBe('rgba(240, 240, 240, 0.588)');
    rerender(<CustomRadioButton value="Full time" groupValue="Full time" text="Full time" onChange={onChange} />);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('radio-circle').style.backgroundColor).toBe('rgb(255, 255, 255)');
    await userEvent.click(screen.getByText('Full time'));
    await userEvent.click(screen.getByTestId('radio-circle'));
    // Both taps land on a row that is already selected, and each reports the same value, so
    // tapping again does not clear the choice.
    expect(onChange.mock.calls).toEqual([['Full time'], ['Full time']]);
  });

  it('CustomRadio draws the picture of its state and calls back on a tap anywhere', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<CustomRadio text="All" onTap={onTap} />);
    // A function, so the picture is looked up afresh after the rerender.
    const src = () => container.querySelector('img')!.getAttribute('src');
    expect(src()).toBe(`/${ImageConstant.radioUnSelect}`);
    rerender(<CustomRadio selected text="All" onTap={onTap} />);
    expect(src()).toBe(`/${ImageConstant.radioSelect}`);
    await userEvent.click(screen.getByText('All'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Holds the value the dropdown is drawn with: a choice goes through onChanged into the state and
 * comes back as value, so picking the second entry stores 2 and shows Level 2. It starts at null,
 * which shows the hint and is what the validator sees first. Without items the prop is undefined,
 * not an empty list.
 */
function Levels({ validator, withItems = true }: { validator?: (v: number | null | undefined) => string | null; withItems?: boolean }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <CustomDropDown<number>
      contentPadding={12}
      hintText="Select level"
      icon={<span>v</span>}
      iconSize={20}
      borderDecoration={DropDownStyleHelper.fillOnErrorContainer}
      mainItems={withItems ? [1, 2, 3].map((n) => ({ value: n, child: <span>Level {n}</span> })) : undefined}
      value={value}
      onChanged={setValue}
      validator={validator}
    />
  );
}

describe('CustomDropDown', () => {
  it('without items shows only its hint and does not open', async () => {
    render(
      <ToolkitHost>
        <Levels withItems={false} />
      </ToolkitHost>,
    );
    expect(screen.getByTestId('drop-down-button')).toHaveTextContent('Select level');
    await userEvent.click(screen.getByTestId('drop-down-button'));
    // The stack was emptied before the test and nothing here opens a page, so a length of 0 means
    // the tap pushed no menu.
    expect(appNavigator.stack).toHaveLength(0);
  });

  it('opens its entries and shows the chosen one', async () => {
    render(
      <ToolkitHost>
        <Levels />
      </ToolkitHost>,
    );
    await userEvent.click(screen.getByTestId('drop-down-button'));
    await userEvent.click(await screen.findByText('Level 2'));
    await waitFor(() => expect(screen.queryByTestId('anchored-menu')).toBeNull());
    expect(screen.getByTestId('drop-down-button')).toHaveTextContent('Level 2');
  });

  it('shows a failed validation only as red text, without an outline', () => {
    const form = new FormState();
    render(
      <Form formKey={form}>
        <Levels validator={(v) => (v == null ? 'Please select' : null)} />
      </Form>,
    );
    // The void makes the callback return undefined, so act runs synchronously and the error text
    // is drawn before the next line. No host is needed, as no menu opens.
    act(() => void form.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('Please select');
    expect((screen.getByRole('alert').firstChild as HTMLElement).style.color).toBe('rgb(236, 34, 31)');
    expect(screen.getByTestId('drop-down-box').dataset.border).toBe('none');
  });
});

describe('CommonDropdown', () => {
  it('opens a menu of its texts, two items 48 high each, and reports the chosen text', async () => {
    const onChanged = vi.fn();
    render(
      <ToolkitHost>
        <CommonDropdown items={['Message', 'Unfollow']} onChanged={onChanged} />
      </ToolkitHost>,
    );
    await userEvent.click(screen.getByTestId('overflow-menu'));
    const menu = await screen.findByTestId('anchored-menu');
    expect(menu.style.width).toBe('160px');
    expect(menu.style.padding).toBe('6px 4px');
    const items = screen.getAllByRole('option');
    // One comparison covers the order, the texts and the heights of the entries.
    expect(items.map((i) => [i.textContent, i.style.height])).toEqual([
      ['Message', '48px'],
      ['Unfollow', '48px'],
    ]);
    expect(items[0].style.color).toBe('rgb(8, 16, 25)');
    fireEvent.click(items[1]);
    // The choice may be reported only after the click has been handled, so the test waits for the
    // call.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('Unfollow'));
  });

  it('closes on back without a choice', async () => {
    const onChanged = vi.fn();
    render(
      <ToolkitHost>
        <CommonDropdown items={['Message']} onChanged={onChanged} />
      </ToolkitHost>,
    );
    await userEvent.click(screen.getByTestId('overflow-menu'));
    await screen.findByTestId('anchored-menu');
    act(() => appNavigator.handleSystemBack());
    // Waits until the menu is gone before checking the callback, so a report made while closing
    // would be caught too.
    await waitFor(() => expect(screen.queryByTestId('anchored-menu')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});
