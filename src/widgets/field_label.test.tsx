/*
 * Checks that kit inputs get the right accessible name and description once rendered. The tests
 * mount an input through one helper that supplies the toolkit host and a form, then query it by
 * role and test id. The first group covers naming by a visible label, by label plus shown value,
 * and by hint alone. The second validates the form and checks the message that appears under the
 * field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, Form, FormState, TextInputController, ToolkitHost } from '@/toolkit';
import { defaultPhoneCountry } from './country/country';
import { CustomDropDown } from './custom_drop_down';
import { CustomPhoneNumber } from './custom_phone_number';
import { CustomSearchView } from './custom_search_view';
import { CustomTextFormField } from './custom_text_form_field';
import { LabelFor } from './field_label';

// The navigator is imported once and shared by the tests, so it is reset after each one to keep
// state from carrying over.
afterEach(() => act(() => appNavigator.reset()));

/**
 * Returns the form so that a test can trigger validation itself.
 */
function renderIn(children: ReactNode) {
  const form = new FormState();
  render(
    <ToolkitHost>
      <Form formKey={form}>{children}</Form>
    </ToolkitHost>,
  );
  return form;
}

/**
 * Each row is a title, an input and its expected role; the inputs share the test id `f` so one
 * test body can find any of them.
 */
const kitInputs: [string, ReactNode, string][] = [
  ['text field', <CustomTextFormField key="t" testId="f" hintText="example@mail.com" />, 'textbox'],
  ['phone number', <CustomPhoneNumber key="p" testId="f" country={defaultPhoneCountry()} onCountryPicked={() => undefined} />, 'textbox'],
  ['search field', <CustomSearchView key="s" testId="f" controller={new TextInputController()} hintText="Search" contentPadding={0} />, 'textbox'],
];

describe('a visible label above a kit input', () => {
  it.each(kitInputs)('is the name of the %s, not its hint or its country', async (_, input, role) => {
    renderIn(
      <LabelFor text="Email" after={<span>*</span>}>
        {input}
      </LabelFor>,
    );
    const field = screen.getByTestId('f');
    // A string name must match in full, so this also proves the star stays out of the name:
    // "Email*" would fail.
    expect(screen.getByRole(role, { name: 'Email' })).toBe(field);
    // a tap on the label puts the caret in the field
    await userEvent.click(screen.getByText('Email'));
    expect(document.activeElement).toBe(field);
  });

  it('names a drop-down with the label and what it shows', () => {
    renderIn(
      <LabelFor text="User type">
        <CustomDropDown<string> testId="d" hintText="Student" icon={null} iconSize={20} contentPadding={0} mainItems={[{ value: 'a', child: <span>Student</span> }]} />
      </LabelFor>,
    );
    expect(screen.getByTestId('d-button')).toHaveAccessibleName('User type Student');
  });

  it('leaves a field without one named by its hint', () => {
    renderIn(<CustomTextFormField testId="f" hintText="Search" />);
    expect(screen.getByTestId('f')).toHaveAccessibleName('Search');
  });
});

describe('the message under a field', () => {
  // The title takes the first three columns; the fourth, `isNameExist`, only feeds the field. When
  // it is true, the same validator text becomes a `status` and the field stays valid.
  it.each([
    ['an error', 'alert', true, false],
    ['good news (an available user name)', 'status', false, true],
  ])('as %s describes the field, is read as %s, and the field is invalid: %s', (_, role, invalid, isNameExist) => {
    const form = renderIn(
      <LabelFor text="Username">
        <CustomTextFormField testId="f" isNameExist={isNameExist} validator={() => 'Great name. It’s not taken'} />
      </LabelFor>,
    );
    const field = screen.getByTestId('f');
    // Before validation there is no message, so nothing may describe the field yet.
    expect(field).not.toHaveAccessibleDescription();
    act(() => void form.validate());
    expect(screen.getByRole(role)).toHaveTextContent('Great name. It’s not taken');
    expect(screen.queryByRole(role === 'alert' ? 'status' : 'alert')).toBeNull();
    expect(field).toHaveAccessibleDescription('Great name. It’s not taken');
    expect(field).toHaveAttribute('aria-invalid', String(invalid));
  });
});
