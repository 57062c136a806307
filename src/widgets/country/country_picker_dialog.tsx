/*
 * Draws a dialog in which the user narrows a list of countries by typing and picks one by tapping.
 * The typed text lives in the dialog's own state and the visible rows are derived from it while
 * rendering, so there is no second list to keep in step. A tap runs the caller's callback and then
 * goes back through the navigator. The choice travels through that callback, so closing the dialog
 * in another way leaves the caller uncalled.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { theme, appTheme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { borderCss, InputBorders } from '../input_decoration';
import { ListView } from '../list_view';
import { keyboardAttributes } from '../text_input_binding';
import { COUNTRIES, filterCountries, type Country } from './country';
import { CountryFlag } from './country_flag';

/**
 * The 30-pixel flag plus 8 pixels of padding above and below: 30 + 16 = 46. The list gets it as
 * its size estimate, so change it together with the row's padding or flag size.
 */
const ROW_HEIGHT = 46;

export const COUNTRY_PICKER_TEXTS = {
  title: 'Select your phone code',
  searchHint: 'Search...',
  empty: 'No country found.',
} as const;

/**
 * The whole row is one button, so a tap on the flag, the dial code or the name counts alike. The
 * dial code has a fixed width, which keeps the names in one column however many digits the code
 * has.
 */
function CountryRow({ country, onTap, text }: { country: Country; onTap: () => void; text: CSSProperties }) {
  return (
    <button
      type="button"
      data-testid={`country-${country.countryCode}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '8px 0',
        border: 0,
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <CountryFlag code={country.countryCode} size={30} />
      <span style={{ ...text, width: h(60), marginLeft: h(10), flex: 'none' }}>+{country.phoneCode}</span>
      <span style={{ ...text, marginLeft: 8, flex: 1, minWidth: 0 }}>{country.name}</span>
    </button>
  );
}

/** The searchable list of countries; a tap on a row hands that country over and closes the dialog. */
export const CountryPickerDialog = observer(function CountryPickerDialog({ onCountryPicked }: { onCountryPicked: (country: Country) => void }) {
  const [query, setQuery] = useState('');
  // The query is not trimmed, so a trailing space takes part in the match. For an empty query the
  // filter returns COUNTRIES itself, not a copy.
  const shown = filterCountries(COUNTRIES, query);
  const colors = appTheme();
  const [focused, setFocused] = useState(false);
  // The underline grows from 1 to 2 pixels and takes the primary colour while the field has focus.
  // Enter blurs the field, which brings the thin grey line back.
  const line = focused ? { width: 2, color: theme().colorScheme.primary } : { width: 1, color: colors.gray300 };
  const rowText = theme().textTheme.bodyLarge;
  const pick = (c: Country) => {
    // Runs while the dialog is still open; if the callback throws, back() is not reached.
    onCountryPicked(c);
    appNavigator.back();
  };
  return (
    <div
      data-testid="country-picker"
      style={{ display: 'flex', flexDirection: 'column', width: h(310), height: '80vh', padding: '24px 24px 0', background: colors.whiteA700 }}
    >
      <div style={{ ...theme().textTheme.titleSmall, fontSize: fSize(14) }}>{COUNTRY_PICKER_TEXTS.title}</div>
      <div style={{ position: 'relative', marginTop: 8, ...borderCss(InputBorders.underline(line)) }}>
        <input
          data-testid="country-search"
          type="text"
          dir="ltr"
          {...keyboardAttributes({ textInputType: 'text', textInputAction: 'search' })}
          aria-label={COUNTRY_PICKER_TEXTS.searchHint}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          style={{ ...theme().textTheme.bodyLarge, width: '100%', border: 'none', outline: 'none', background: 'transparent', padding: '8px 0' }}
        />
        {query === '' ? (
          <span style={{ ...theme().textTheme.bodyLarge, color: colors.gray600, fontSize: fSize(14), position: 'absolute', left: 0, top: 8, pointerEvents: 'none' }}>
            {COUNTRY_PICKER_TEXTS.searchHint}
          </span>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: 12, marginBottom: 16, display: 'flex', flexDirection: 'column' }}>
        <ListView
          testId="country-list"
          items={shown}
          itemKey={(c) => c.countryCode}
          estimateSize={ROW_HEIGHT}
          overscan={8}
          renderItem={(c) => <CountryRow country={c} onTap={() => pick(c)} text={rowText} />}
          empty={
            <div style={{ ...theme().textTheme.bodyLarge, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {COUNTRY_PICKER_TEXTS.empty}
            </div>
          }
        />
      </div>
    </div>
  );
});

/** Opens the picker over the current screen; back or a tap outside close it without a choice. */
export function showCountryPicker(onCountryPicked: (country: Country) => void): Promise<unknown> {
  // The picked country does not come back through this promise: pick calls back() without a value.
  return appNavigator.showDialog(<CountryPickerDialog onCountryPicked={onCountryPicked} />);
}
