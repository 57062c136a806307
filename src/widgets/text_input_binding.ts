import { useCallback, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { applyFormatters, type TextInputFormatter } from '@/core/utils/input_formatters';
import { useFormField, type FocusHandle, type TextInputController } from '@/toolkit';

/** The kinds of on-screen keyboard a field asks for. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

/** The keyboard's action key. */
export type TextInputAction = 'next' | 'previous' | 'done' | 'go' | 'search' | 'send' | 'newline';

export type Validator = (text: string) => string | null | undefined;

const INPUT_MODE: Record<TextInputType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  streetAddress: 'text',
};

const ENTER_KEY: Record<TextInputAction, 'next' | 'previous' | 'done' | 'go' | 'search' | 'send' | 'enter'> = {
  next: 'next',
  previous: 'previous',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

// texts that a keyboard must take exactly as typed
const VERBATIM_TYPES = new Set<TextInputType>(['emailAddress', 'visiblePassword', 'url', 'number', 'phone']);
const VERBATIM_AUTOCOMPLETE = new Set(['username', 'email', 'current-password', 'new-password', 'one-time-code', 'tel']);

/**
 * The keyboard attributes of a field. E-mail addresses, user names, passwords, codes and numbers
 * are taken as typed: no capitals, no corrections, no spell check. Other texts start sentences
 * with a capital.
 */
export function keyboardAttributes(options: {
  textInputType?: TextInputType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  autocomplete?: string;
}) {
  const type = options.textInputType ?? 'text';
  const verbatim =
    options.obscureText === true || VERBATIM_TYPES.has(type) || (options.autocomplete !== undefined && VERBATIM_AUTOCOMPLETE.has(options.autocomplete));
  return {
    inputMode: INPUT_MODE[type],
    enterKeyHint: options.textInputAction ? ENTER_KEY[options.textInputAction] : undefined,
    autoCapitalize: verbatim ? 'none' : 'sentences',
    autoCorrect: verbatim ? 'off' : 'on',
    spellCheck: !verbatim,
    autoComplete: options.autocomplete,
  } as const;
}

const TEXT_INPUTS = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';

/** Moves the focus to the next (or previous) text input of the page; none left: the keyboard closes. */
export function moveFocus(from: HTMLElement, step: 1 | -1): void {
  const scope: ParentNode = from.closest('[data-route]') ?? from.ownerDocument;
  const all = [...scope.querySelectorAll<HTMLElement>(TEXT_INPUTS)];
  const next = all[all.indexOf(from) + step];
  if (next) next.focus();
  else from.blur();
}

/** Counts characters as people do (a pair of surrogates is one). */
function cutTo(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

export interface TextBindingOptions {
  controller?: TextInputController;
  initialValue?: string;
  focusNode?: FocusHandle;
  validator?: Validator;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  onFieldSubmit?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  textInputAction?: TextInputAction;
}

/**
 * What the kit's text inputs share: the text (the controller's, or the field's own), the
 * formatters and length limit on every edit, the focus handle, the form's validate, save and
 * reset, and the keyboard's action key. The message of the last validation stays until the
 * form validates again.
 */
export function useTextBinding(o: TextBindingOptions) {
  const [ownText, setOwnText] = useState(o.initialValue ?? '');
  const ownRef = useRef(ownText);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const text = o.controller ? o.controller.text : ownText;

  const currentText = () => (o.controller ? o.controller.text : ownRef.current);
  const writeText = (next: string) => {
    if (o.controller) o.controller.setText(next);
    else {
      ownRef.current = next;
      setOwnText(next);
    }
  };

  useFormField({
    validate: () => {
      const message = o.validator?.(currentText()) ?? null;
      setError(message);
      return message;
    },
    save: () => o.onSaved?.(currentText()),
    reset: () => {
      writeText(o.initialValue ?? '');
      setError(null);
    },
  });

  const focusNode = o.focusNode;
  const ref = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => (focusNode && el ? focusNode.attach(el) : undefined),
    [focusNode],
  );

  const setFocus = (has: boolean) => {
    setFocused(has);
    focusNode?.setFocused(has);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const previous = currentText();
    const next = cutTo(applyFormatters(o.inputFormatters ?? [], e.target.value, previous), o.maxLength);
    if (next === previous) return;
    writeText(next);
    o.onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    const action = o.textInputAction ?? 'next';
    if (action === 'newline' && e.currentTarget instanceof HTMLTextAreaElement) return;
    e.preventDefault();
    o.onFieldSubmit?.(currentText());
    if (action === 'next' || action === 'previous') moveFocus(e.currentTarget, action === 'next' ? 1 : -1);
    else if (action !== 'newline') e.currentTarget.blur();
  };

  return {
    text,
    error,
    focused,
    inputProps: {
      ref,
      value: text,
      onChange,
      onKeyDown,
      onFocus: () => setFocus(true),
      onBlur: () => setFocus(false),
    },
  };
}
