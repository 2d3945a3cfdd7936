import { useEffect, useState } from 'react';
import { useListenable } from '../../core/use-listenable.ts';
import type { FocusNode } from '../../widgets/focus-node.ts';
import type { TextEditingController } from '../../widgets/text-editing-controller.ts';
import { useTheme } from '../../widgets/theme-context.tsx';
import './otp-boxes.css';

export const CODE_LENGTH = 6;

interface Props {
  /** The element that names the field. */
  labelledBy: string;
  code: TextEditingController;
  focusNode: FocusNode;
}

/**
 * The code field: one input for the whole code (so the keyboard's and the SMS autofill's code
 * fill it at once, and a screen reader meets one labelled field), drawn as six boxes.
 */
export function OtpBoxes({ labelledBy, code, focusNode }: Props) {
  const theme = useTheme();
  useListenable(code);
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => (input ? focusNode.attach(input) : undefined), [input, focusNode]);

  const text = code.text;
  // The box the next digit goes to; the last one once all are filled.
  const current = Math.min(text.length, CODE_LENGTH - 1);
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
        maxLength={CODE_LENGTH}
        aria-labelledby={labelledBy}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => code.setText(e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      />
      <div className="otp-boxes__row" aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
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
