/*
 * Checks the form text field and the search field through what a user or a form can see: border
 * and fill of the field box, error text, keyboard attributes and controller text. Most form cases
 * render through one helper that returns the `FormState`, then type, validate and read the box
 * again. Validation is run by hand through that state, because typing alone neither raises nor
 * clears an error.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { digitsOnly } from '@/core/utils/input_formatters';
import { passwordValidator } from '@/core/utils/validation_functions';
import { appTheme, theme } from '@/theme/theme_helper';
import { FocusHandle, Form, FormState, TextInputController } from '@/toolkit';
import { CustomSearchView } from './custom_search_view';
import { CustomTextFormField, type CustomTextFormFieldProps } from './custom_text_form_field';
import { defaultInputFill, InputBorders } from './input_decoration';
import { TextFormFieldStyleHelper } from './text_form_field_style_helper';

const primary = theme().colorScheme.primary;
const hairline = theme().colorScheme.onErrorContainer;
const { red700, teal800, whiteA700 } = appTheme();

/**
 * The extra button gives a case somewhere to move the focus, and the returned form is the handle
 * for validate, save and reset. Props are spread last, so a case can override the test id.
 */
function renderField(props: CustomTextFormFieldProps = {}) {
  const form = new FormState();
  const view = render(
    <Form formKey={form}>
      <CustomTextFormField testId="f" {...props} />
      <button type="button">elsewhere</button>
    </Form>,
  );
  return { form, ...view };
}

const input = () => screen.getByTestId('f') as HTMLInputElement;
const borderOf = () => screen.getByTestId('f-field-box').dataset.border;
/**
 * `void` drops the boolean result, so `act` gets a callback that returns nothing.
 */
const validate = (form: FormState) => act(() => void form.validate());

describe('CustomTextFormField look', () => {
  it('without options: empty hint, light fill, no line, a thin primary line while focused', async () => {
    renderField();
    expect(screen.queryByTestId('input-hint')).toBeNull();
    // The DOM writes colours with a space after each comma, so the expected string is brought to
    // that form before comparing.
    expect(screen.getByTestId('f-field-box').style.backgroundColor).toBe(defaultInputFill().replace(/,\s*/g, ', '));
    expect(borderOf()).toBe('none');
    await userEvent.click(input());
    expect(borderOf()).toBe(primary);
    await userEvent.click(screen.getByText('elsewhere'));
    expect(borderOf()).toBe('none');
  });

  it('shows its hint only while empty, and a single line unless told otherwise', async () => {
    const { rerender } = renderField({ hintText: 'Your name' });
    expect(input().tagName).toBe('INPUT');
    expect(screen.getByTestId('input-hint')).toHaveTextContent('Your name');
    await userEvent.type(input(), 'A');
    expect(screen.queryByTestId('input-hint')).toBeNull();
    // A different element type replaces the input here: several lines need a textarea.
    rerender(
      <Form formKey={new FormState()}>
        <CustomTextFormField testId="f" maxLines={4} minLines={2} />
      </Form>,
    );
    expect(screen.getByTestId('f').tagName).toBe('TEXTAREA');
  });

  // The columns are the border at rest and the border while focused. The grey fill shows no line
  // in either state, yet still has to turn red in error.
  it.each([
    ['the kit default', undefined, 'none', primary],
    ['a hairline outline', TextFormFieldStyleHelper.outlineOnErrorContainerTL12, hairline, hairline],
    ['the grey fill border', TextFormFieldStyleHelper.fillGray, 'none', 'none'],
  ])('with %s it is idle %s and focused %s, red in error', async (_name, borderDecoration, idle, focused) => {
    const { form } = renderField({ borderDecoration, validator: () => 'Wrong' });
    expect(borderOf()).toBe(idle);
    await userEvent.click(input());
    expect(borderOf()).toBe(focused);
    // The field is still focused at this point, so the red line must win over the focused one.
    validate(form);
    expect(borderOf()).toBe(red700);
  });

  // A decoration of `none` takes away the error line too, which leaves the alert text as the only
  // sign of failure.
  it('with no border at all it shows no line even in error, only the message', () => {
    const { form } = renderField({ borderDecoration: InputBorders.none, validator: () => 'Wrong' });
    validate(form);
    expect(borderOf()).toBe('none');
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong');
  });
});

describe('CustomTextFormField validation', () => {
  it('shows the message under the field in red until the form validates again', async () => {
    const { form } = renderField({ validator: passwordValidator });
    validate(form);
    const message = screen.getByTestId('f-field-error');
    expect(message).toHaveTextContent('Field cannot be empty');
    expect((message.firstChild as HTMLElement).style.color).toBe('rgb(236, 34, 31)');
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    // Five characters are still too few, but the old message stays until the next validation
    // replaces it.
    await userEvent.type(input(), 'short');
    // editing alone does not clear it
    expect(screen.getByTestId('f-field-error')).toHaveTextContent('Field cannot be empty');
    validate(form);
    expect(screen.getByTestId('f-field-error')).toHaveTextContent('Password must be at least 8 characters');
    // Appends to the text already there: 'short12345' has ten characters and passes the minimum of
    // eight.
    await userEvent.type(input(), '12345');
    let ok = false;
    // The result is caught in an outer variable because the `act` callback itself returns nothing.
    act(() => void (ok = form.validate()));
    expect(ok).toBe(true);
    expect(screen.queryByTestId('f-field-error')).toBeNull();
  });

  it('draws the message and the error line in teal while the name is available', () => {
    // The good news travels as a validator message like any error; `isNameExist` changes only its
    // colour and that of the line.
    const { form } = renderField({ isNameExist: true, validator: () => "Great name. It's not taken" });
    validate(form);
    expect(borderOf()).toBe(teal800);
    expect((screen.getByTestId('f-field-error').firstChild as HTMLElement).style.color).toBe('rgb(0, 128, 67)');
  });

  it('cuts a long message to two lines', () => {
    const { form } = renderField({ validator: () => 'word '.repeat(80) });
    validate(form);
    // The test DOM does no layout, so the case checks the clamp style and not the drawn height of
    // the 400 characters.
    expect((screen.getByTestId('f-field-error').firstChild as HTMLElement).style.webkitLineClamp).toBe('2');
  });

  it('validates the controller text, saves it, and resets to its first text', async () => {
    const controller = new TextInputController('seed');
    const onSaved = vi.fn();
    const validator = vi.fn(() => null);
    // Both a controller and an `initialValue` are given on purpose. The controller's 'seed' is
    // what the field starts with, so typing gives 'seed!', but the reset below writes the
    // `initialValue` 'x' into the controller.
    const { form } = renderField({ controller, onSaved, validator, initialValue: 'x' });
    await userEvent.type(input(), '!');
    act(() => {
      form.validate();
      form.save();
    });
    expect(validator).toHaveBeenCalledWith('seed!');
    expect(onSaved).toHaveBeenCalledWith('seed!');
    act(() => form.reset());
    expect(controller.text).toBe('x');
  });
});

describe('CustomTextFormField editing', () => {
  it('runs the formatters and the length limit before the text changes, and reports each change', async () => {
    const onChanged = vi.fn();
    const controller = new TextInputController();
    renderField({ controller, onChanged, inputFormatter: [digitsOnly], maxLength: 4 });
    // The letters are dropped by the formatter, and the final 5 by the limit, since '1234' is
    // already full. Dropped keys make no `onChanged` call, hence four reports for seven keys.
    await userEvent.type(input(), '1a2b345');
    expect(controller.text).toBe('1234');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
  });

  it('keeps its own text when no controller is given', async () => {
    // Typing goes on from the initial value, which shows that the field made a working text store
    // for itself.
    renderField({ initialValue: 'Hi' });
    await userEvent.type(input(), '!');
    expect(input().value).toBe('Hi!');
  });

  it('moves to the next field on the action key, or closes the keyboard on done', async () => {
    const onFieldSubmit = vi.fn();
    render(
      <Form formKey={new FormState()}>
        <CustomTextFormField testId="a" onFieldSubmit={onFieldSubmit} />
        <CustomTextFormField testId="b" textInputAction="done" />
      </Form>,
    );
    // Field a sets no action, so Enter follows the default: it submits the text and moves the
    // focus on to b.
    await userEvent.type(screen.getByTestId('a'), 'x{Enter}');
    expect(onFieldSubmit).toHaveBeenCalledWith('x');
    expect(screen.getByTestId('b')).toHaveFocus();
    await userEvent.type(screen.getByTestId('b'), '{Enter}');
    // The body is the active element when nothing has the focus, so this shows that `done` blurred
    // the field.
    expect(document.activeElement).toBe(document.body);
  });

  it('fills white while focused when the screen draws it by the focus handle', async () => {
    const focus = new FocusHandle();
    // Has to be an observer: `focus.hasFocus` is read while drawing, and a plain component would
    // not draw again when it changes. An undefined fill falls back to the resting one.
    const Screen = observer(() => <CustomTextFormField testId="f" focusNode={focus} fillColor={focus.hasFocus ? whiteA700 : undefined} />);
    render(
      <>
        <Screen />
        <button type="button">elsewhere</button>
      </>,
    );
    const fill = () => screen.getByTestId('f-field-box').style.backgroundColor;
    // Taken before the focus arrives, so the last check can compare with the real resting colour.
    const resting = fill();
    act(() => focus.requestFocus());
    expect(focus.hasFocus).toBe(true);
    expect(fill()).toBe('rgb(255, 255, 255)');
    await userEvent.click(screen.getByText('elsewhere'));
    expect(focus.hasFocus).toBe(false);
    expect(fill()).toBe(resting);
  });
});

describe('keyboard of a field', () => {
  // Each row gives the props, then the expected `autocapitalize` and `inputmode`. The user name
  // row sets only `autocomplete`, which is enough to turn capitals off.
  it.each([
    ['an e-mail', { textInputType: 'emailAddress' }, 'none', 'email'],
    ['a password', { obscureText: true, textInputType: 'visiblePassword' }, 'none', 'text'],
    ['a user name', { autocomplete: 'username' }, 'none', 'text'],
    ['a number', { textInputType: 'number' }, 'none', 'numeric'],
    ['a name or a description', {}, 'sentences', 'text'],
  ] as const)('%s', (_case, props, capitalize, inputMode) => {
    renderField(props);
    expect(input()).toHaveAttribute('autocapitalize', capitalize);
    expect(input()).toHaveAttribute('inputmode', inputMode);
    // Correction and spell check follow capitalisation: a field whose text must stay exactly as
    // typed turns all three off, and a field for prose keeps them on.
    const verbatim = capitalize === 'none';
    expect(input()).toHaveAttribute('autocorrect', verbatim ? 'off' : 'on');
    expect(input()).toHaveAttribute('spellcheck', String(!verbatim));
  });

  it('hides a password', () => {
    renderField({ obscureText: true });
    expect(input()).toHaveAttribute('type', 'password');
  });
});

describe('CustomSearchView', () => {
  it('changes only its controller text without a change handler; a handler hears every edit', async () => {
    const controller = new TextInputController();
    const { rerender } = render(<CustomSearchView testId="s" controller={controller} hintText="Search" contentPadding={12} />);
    expect(screen.getByTestId('input-hint')).toHaveTextContent('Search');
    await userEvent.type(screen.getByTestId('s'), 'ab');
    expect(controller.text).toBe('ab');
    const onChanged = vi.fn();
    // The same controller is passed again, so 'ab' survives the new render and typing 'c' reports
    // 'abc'.
    rerender(<CustomSearchView testId="s" controller={controller} hintText="Search" contentPadding={12} onChanged={onChanged} />);
    await userEvent.type(screen.getByTestId('s'), 'c');
    expect(onChanged).toHaveBeenCalledWith('abc');
    // Typing clicked into the field and left it focused, so its box shows the primary line.
    expect(screen.getByTestId('s-field-box').dataset.border).toBe(primary);
  });
});
