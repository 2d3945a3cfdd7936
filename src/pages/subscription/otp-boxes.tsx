import { useEffect, useState } from 'react';
import { useListenable } from '../../core/use-listenable.ts';
import { smsCodeSource } from '../../platform/sms-code.ts';
import type { FocusNode } from '../../widgets/focus-node.ts';
import type { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { useTheme } from '../../widgets/theme-context.tsx';
import './otp-boxes.css';

export const CODE_LENGTH = 6;

/** A code that an SMS offers: its first run of 4 to 7 digits. */
const SMS_CODE = /\d{4,7}/;

/**
 * Once the code page is in place (`entered`): the keyboard for the code, and the code of the
 * SMS if the host offers one.
 */
export function useCodeOnEntry(
  entered: boolean,
  focus: FocusNode,
  code: TextEditingController,
  length = CODE_LENGTH,
): void {
  useEffect(() => {
    if (!entered) return;
    focus.requestFocus();
    const stop = new AbortController();
    void smsCodeSource()
      .receive(stop.signal)
      .then((text) => {
        const found = text ? SMS_CODE.exec(text)?.[0] : undefined;
        if (found && !stop.signal.aborted) code.setText(found.slice(0, length));
      });
    return () => stop.abort();
  }, [entered, focus, code, length]);
}

interface Props {
  /** The element that names the field. */
  labelledBy: string;
  code: TextEditingController;
  focusNode: FocusNode;
  /** How many digits the code has. */
  length?: number;
}

/**
 * The code field: one input for the whole code (so the keyboard's and the SMS autofill's code
 * fill it at once, and a screen reader meets one labelled field), drawn as one box per digit.
 */
export function OtpBoxes({ labelledBy, code, focusNode, length = CODE_LENGTH }: Props) {
  const theme = useTheme();
  useListenable(code);
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => (input ? focusNode.attach(input) : undefined), [input, focusNode]);

  const text = code.text;
  // The box the next digit goes to; the last one once all are filled.
  const current = Math.min(text.length, length - 1);
  const fill = theme.dark ? '#323232' : '#f0f0f2';
  return (
    <div className="otp-boxes">
      <input
        ref={setInput}
        className="otp-boxes__input"
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        aria-labelledby={labelledBy}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => code.setText(e.target.value.replace(/\D/g, '').slice(0, length))}
      />
      <div className="otp-boxes__row" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            className={
              focused && i === current ? 'otp-boxes__box otp-boxes__box--focused' : 'otp-boxes__box'
            }
            style={{ background: fill }}
          >
            {text[i] ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
