import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { h } from '@/core/utils/size_utils';
import { readClipboardText } from '@/platform/clipboard/clipboard';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { useLongPress } from './gestures/use_long_press';
import { defaultInputFill } from './input_decoration';
import { PasteCodeDialog } from './paste_code_dialog';

export const PIN_LENGTH = 6;
/** From the sixth digit to the completion call. */
export const COMPLETION_DELAY_MS = 300;

/** The digits of a text, at most six: what a typed, pasted or offered code puts into the field. */
export function pinDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

function slideIn(el: HTMLSpanElement | null): void {
  if (el && typeof el.animate === 'function') {
    el.animate([{ transform: 'translateY(50%)', opacity: 0 }, { transform: 'translateY(0)', opacity: 1 }], { duration: 150, easing: 'ease-in-out' });
  }
}

const PinBox = observer(function PinBox({ digit, active, index }: { digit: string; active: boolean; index: number }) {
  const rest = defaultInputFill();
  return (
    <span
      data-testid={`pin-box-${index}`}
      data-active={active}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: h(50),
        height: h(52),
        borderRadius: h(12),
        border: `2px solid ${active ? theme().colorScheme.primary : rest}`,
        backgroundColor: active ? appTheme().whiteA700 : rest,
        overflow: 'hidden',
      }}
    >
      {digit !== '' ? (
        <span key={digit} ref={slideIn} style={theme().textTheme.headlineLarge}>
          {digit}
        </span>
      ) : null}
    </span>
  );
});

export interface CustomPinCodeTextFieldProps {
  /** Every change of the code, with the digits so far. */
  onChanged: (code: string) => void;
  /** The full code, 300 ms after its sixth digit. */
  onCompleted?: (code: string) => void;
  /** Takes the focus (the first box) when it appears, as a code page opens. */
  autoFocus?: boolean;
  testId?: string;
}

/**
 * The six-box code field on one numeric input. The sixth digit closes the keyboard and completes
 * the code 300 ms later; a long press offers the code found on the clipboard.
 */
export const CustomPinCodeTextField = observer(function CustomPinCodeTextField({
  onChanged,
  onCompleted,
  autoFocus = false,
  testId = 'pin-code',
}: CustomPinCodeTextFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const codeRef = useRef('');
  const input = useRef<HTMLInputElement>(null);
  const completion = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offering = useRef(false);
  const callbacks = useRef({ onChanged, onCompleted });
  useEffect(() => {
    callbacks.current = { onChanged, onCompleted };
  });

  const cancelCompletion = () => {
    if (completion.current) clearTimeout(completion.current);
    completion.current = null;
  };
  useEffect(() => {
    if (autoFocus) input.current?.focus({ preventScroll: true });
    // only when it appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      cancelCompletion();
    },
    [],
  );

  const apply = useCallback((next: string) => {
    if (next === codeRef.current) return;
    codeRef.current = next;
    setCode(next);
    cancelCompletion();
    callbacks.current.onChanged(next);
    if (next.length === PIN_LENGTH) {
      input.current?.blur();
      completion.current = setTimeout(() => {
        completion.current = null;
        callbacks.current.onCompleted?.(next);
      }, COMPLETION_DELAY_MS);
    }
  }, []);

  const offerClipboard = useCallback(async () => {
    if (offering.current) return;
    offering.current = true;
    try {
      const offered = pinDigits((await readClipboardText()) ?? '');
      if (offered === '') return;
      const paste = await appNavigator.showDialog<boolean>(<PasteCodeDialog code={offered} />);
      if (paste === true) apply(offered);
    } finally {
      offering.current = false;
    }
  }, [apply]);

  // a tap only focuses the field (the browser does that); a long press offers the clipboard
  const press = useLongPress(
    () => undefined,
    () => void offerClipboard(),
  );
  const onPaste = (e: ClipboardEvent) => {
    e.preventDefault();
    const pasted = pinDigits(e.clipboardData.getData('text'));
    if (pasted !== '') apply(pasted);
  };

  const active = focused ? Math.min(code.length, PIN_LENGTH - 1) : -1;
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <PinBox key={i} index={i} digit={code[i] ?? ''} active={i === active} />
        ))}
      </div>
      <input
        ref={input}
        data-testid={`${testId}-input`}
        aria-label="Code"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        value={code}
        onChange={(e) => apply(pinDigits(e.target.value))}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        onSelect={(e) => {
          // the caret stays after the last digit
          const el = e.currentTarget;
          if (el.selectionStart !== el.value.length) el.setSelectionRange(el.value.length, el.value.length);
        }}
        {...press}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          fontSize: 16,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          cursor: 'text',
        }}
      />
    </div>
  );
});
