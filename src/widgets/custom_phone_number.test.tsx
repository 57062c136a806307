/*
 * Drives the phone field and its country picker together, inside a real toolkit host and form,
 * with the country callback replaced by a spy. The picker opens as an entry of the shared
 * appNavigator, so its state is reset around each test. The field is drawn from the country it is
 * given, so a test that needs a pick to show must redraw it with that country. Heights are faked
 * for the whole run, because the picker's list decides from them which rows to draw.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidPhone } from '@/core/utils/validation_functions';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, FormState, TextInputController, ToolkitHost } from '@/toolkit';
import { COUNTRIES, countryByCode, defaultPhoneCountry, type Country } from './country/country';
import { COUNTRY_PICKER_TEXTS } from './country/country_picker_dialog';
import { CustomPhoneNumber, type CustomPhoneNumberProps } from './custom_phone_number';

// jsdom has no layout: the picker's list is 500 px high and every row 46 px
beforeAll(() => {
  // 500 / 46 is just under 11, so about eleven rows fit in view and the full list is never wholly
  // drawn. Four search results take 184 px and fit, which lets a test compare them row by row.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'country-list' ? 500 : 0;
  });
  // Rows are told apart by their data-index attribute; any other element measures 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 46;
  });
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => appNavigator.reset());
// The host may still be mounted here, so the reset runs in act to let React apply the updates it
// causes.
afterEach(() => act(() => appNavigator.reset()));

/**
 * `props` is spread last, so a country given there also wins over the one passed to `redraw`, and
 * a callback given there leaves the returned spy uncalled.
 */
function renderPhone(props: Partial<CustomPhoneNumberProps> = {}) {
  const onCountryPicked = vi.fn<(c: Country) => void>();
  const form = new FormState();
  // Both renders use the same form object, so a redraw changes the country without replacing the
  // form's state.
  const ui = (country: Country) => (
    <ToolkitHost>
      <Form formKey={form}>
        <CustomPhoneNumber country={country} onCountryPicked={onCountryPicked} {...props} />
      </Form>
    </ToolkitHost>
  );
  const view = render(ui(props.country ?? defaultPhoneCountry()));
  return { onCountryPicked, form, redraw: (c: Country) => view.rerender(ui(c)) };
}

const openPicker = async () => {
  await userEvent.click(screen.getByTestId('phone-number-country'));
  // the dialog has finished opening
  await waitFor(() => expect(appNavigator.entries.map((e) => e.phase)).toEqual(['active']));
  return screen.getByTestId('country-picker');
};
/** The rows drawn (the list is virtualised) and the number of countries it holds. */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="country-list"] button[data-testid^="country-"]')];
/**
 * The total comes from the list's data-count, since counting drawn buttons would give only those
 * near the view.
 */
const listed = () => Number(screen.getByTestId('country-list').dataset.count);

describe('CustomPhoneNumber', () => {
  it('shows the flag and dial code of the country it is given', () => {
    renderPhone();
    expect(screen.getByTestId('phone-number-dial')).toHaveTextContent('+1');
    const flag = within(screen.getByTestId('phone-number-country')).getByTestId('country-flag');
    expect(flag).toHaveAttribute('data-code', 'CA');
    expect(flag).toHaveStyle({ width: '20px', borderRadius: '50%' });
    expect(screen.getByTestId('phone-number')).toHaveAttribute('inputmode', 'numeric');
  });

  it('opens the picker; a search filters by name, code and dial code, and an empty one shows all', async () => {
    renderPhone();
    await openPicker();
    expect(screen.getByText(COUNTRY_PICKER_TEXTS.title)).toBeInTheDocument();
    expect(listed()).toBe(COUNTRIES.length);
    expect(rows()[0]).toHaveTextContent('Afghanistan');
    const search = (text: string) => fireEvent.change(screen.getByTestId('country-search'), { target: { value: text } });
    // The match ignores case and may fall inside the name: Algeria, Germany, Niger and Nigeria all
    // contain "ger", and they keep the list's order.
    search('ger');
    expect(rows().map((r) => r.dataset.testid)).toEqual(['country-DZ', 'country-DE', 'country-NE', 'country-NG']);
    // Digits are matched against the dial code, typed without its plus sign.
    search('49');
    expect(rows().map((r) => r.dataset.testid)).toEqual(['country-DE']);
    search('zzz');
    expect(screen.getByText(COUNTRY_PICKER_TEXTS.empty)).toBeInTheDocument();
    search('');
    expect(listed()).toBe(COUNTRIES.length);
  });

  it('hands the picked country over once and closes; the field changes only when redrawn', async () => {
    const { onCountryPicked, redraw } = renderPhone();
    await openPicker();
    // Narrowing the list first brings Germany's row into view; in the full list it may not be
    // drawn, and there would be nothing to click.
    fireEvent.change(screen.getByTestId('country-search'), { target: { value: 'germ' } });
    await userEvent.click(screen.getByTestId('country-DE'));
    expect(onCountryPicked).toHaveBeenCalledTimes(1);
    expect(onCountryPicked).toHaveBeenCalledWith(countryByCode('DE'));
    await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
    // The pick has been reported, yet the field still shows +1 because its `country` prop is
    // unchanged. Redrawing with the country the spy received gives +49.
    expect(screen.getByTestId('phone-number-dial')).toHaveTextContent('+1');
    redraw(onCountryPicked.mock.calls[0][0]);
    expect(screen.getByTestId('phone-number-dial')).toHaveTextContent('+49');
  });

  it('closes on back without a country', async () => {
    const { onCountryPicked } = renderPhone();
    await openPicker();
    act(() => appNavigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
    expect(onCountryPicked).not.toHaveBeenCalled();
  });

  it('does not open the picker when told not to, and the number can still be typed', async () => {
    const controller = new TextInputController();
    renderPhone({ showCountryPicker: false, controller });
    await userEvent.click(screen.getByTestId('phone-number-country'));
    // The picker would be pushed on this stack, so an empty one shows that the click opened
    // nothing.
    expect(appNavigator.stack).toHaveLength(0);
    await userEvent.type(screen.getByTestId('phone-number'), '5551234');
    expect(controller.text).toBe('5551234');
  });

  it('is red in error and primary while focused in error', async () => {
    const { form } = renderPhone({ validator: (t) => (isValidPhone(t) ? null : 'Invalid phone number') });
    // Nothing has been typed, so the form validates the untouched field.
    act(() => void form.validate());
    const box = screen.getByTestId('phone-number-field-box');
    expect(box.dataset.border).toBe(appTheme().red700);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number');
    await userEvent.click(screen.getByTestId('phone-number'));
    // The error still stands here; focus only takes precedence in choosing the border's colour.
    expect(box.dataset.border).toBe(theme().colorScheme.primary);
  });
});
