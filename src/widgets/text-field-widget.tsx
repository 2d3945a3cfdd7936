import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useListenable } from '../core/use-listenable.ts';
import { AnimationFadeSlide } from './animation-fade-slide.tsx';
import type { FocusNode } from './focus-node.ts';
import { useFormFields } from './form-scope.tsx';
import type { TextEditingController } from './text-editing-controller.ts';
import { useTheme } from './theme-context.tsx';
import './text-field-widget.css';

/** Gives the text to keep after an edit from the text before it and the edited text. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export type KeyboardAction = 'next' | 'previous' | 'go' | 'done' | 'search' | 'send';
export type KeyboardType = 'text' | 'email' | 'phone' | 'number' | 'url';

interface Props {
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Most characters kept, counted after the formatters have run; no counter is shown. */
  maxLength?: number;
  focusNode?: FocusNode;
  textInputAction?: KeyboardAction;
  inputFormatters?: readonly TextInputFormatter[];
  hint?: string;
  /** The field's name for assistive technology where the hint does not say what it is for. */
  label?: string;
  onChanged?: (text: string) => void;
  /** An error text, or nothing when the text is valid; run when the form is validated. */
  validator?: (text: string) => string | null | undefined;
  onSaved?: (text: string) => void;
  /** Place in the form, 1, 2, 3 …: the entrance lasts order × 200 ms (0: none). */
  order?: number;
  onFieldSubmitted?: (text: string) => void;
  readOnly?: boolean;
  obscureText?: boolean;
  /** Corner radius in pixels. */
  radius?: number;
  keyboardType?: KeyboardType;
  controller?: TextEditingController;
  /** What the browser may fill in ("name", "email", "new-password", …). */
  autoComplete?: string;
}

const KEYBOARDS: Record<
  KeyboardType,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  text: { type: 'text', inputMode: 'text' },
  // Not type="email": that type trims the value and hides the caret position from scripts.
  email: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  url: { type: 'text', inputMode: 'url' },
};

/** The app's form field: filled, borderless, rounded, entering in its form's order. */
export function TextFieldWidget({
  prefix,
  suffix,
  maxLength,
  focusNode,
  textInputAction,
  inputFormatters = [],
  hint,
  label,
  onChanged,
  validator,
  onSaved,
  order = 0,
  onFieldSubmitted,
  readOnly = false,
  obscureText = false,
  radius = 40,
  keyboardType = 'text',
  controller,
  autoComplete,
}: Props) {
  const theme = useTheme();
  useListenable(controller);
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // The form validates and saves the text of the moment, with the callbacks of the last render.
  const latest = useRef({ text, validator, onSaved });
  useEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  const fields = useFormFields();
  useEffect(() => {
    if (!fields) return;
    return fields.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message || null);
        return !message;
      },
      save: () => latest.current.onSaved?.(latest.current.text),
    });
  }, [fields]);

  useEffect(() => {
    const el = input.current;
    if (!focusNode || !el) return;
    return focusNode.attach(el);
  }, [focusNode]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // The length limit comes last, so a pasted text is filtered before it is cut.
    let next = inputFormatters.reduce((value, format) => format(text, value), e.target.value);
    if (maxLength !== undefined && [...next].length > maxLength) {
      next = [...next].slice(0, maxLength).join('');
    }
    if (next === text) return;
    if (controller) controller.setText(next);
    else setOwnText(next);
    latest.current = { ...latest.current, text: next };
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    onFieldSubmitted?.(latest.current.text);
    if (textInputAction === 'next' || textInputAction === 'previous') {
      moveFocus(e.currentTarget, textInputAction === 'next' ? 1 : -1);
    } else {
      e.currentTarget.blur();
    }
  };

  const keyboard = KEYBOARDS[keyboardType];
  return (
    <AnimationFadeSlide dy={0.75} duration={order * 200} className="text-field-widget">
      <div
        className="text-field-widget__box"
        style={{ borderRadius: radius, background: theme.dark ? 'var(--card)' : '#f0f0f2' }}
      >
        {prefix != null && <span className="text-field-widget__prefix">{prefix}</span>}
        <input
          ref={input}
          className="text-field-widget__input"
          value={text}
          placeholder={hint}
          aria-label={label}
          autoComplete={autoComplete}
          readOnly={readOnly}
          type={obscureText ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint={textInputAction === 'previous' ? 'previous' : textInputAction}
          autoCapitalize={keyboardType === 'email' || obscureText ? 'none' : undefined}
          spellCheck={keyboardType === 'email' || obscureText ? false : undefined}
          aria-invalid={error ? true : undefined}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        {suffix != null && <span className="text-field-widget__suffix">{suffix}</span>}
      </div>
      {error && (
        // A red that keeps its message readable on either theme's page.
        <p
          className="text-field-widget__error"
          role="alert"
          style={{ color: theme.dark ? '#ef5350' : '#c62828' }}
        >
          {error}
        </p>
      )}
    </AnimationFadeSlide>
  );
}

/** The keyboard's next / previous key: the neighbouring field of the same page. */
function moveFocus(from: HTMLInputElement, step: 1 | -1): void {
  const page = from.closest('.route') ?? from.ownerDocument;
  const all = [...page.querySelectorAll<HTMLInputElement>('.text-field-widget__input')];
  const next = all[all.indexOf(from) + step];
  if (next) next.focus();
  else from.blur();
}
