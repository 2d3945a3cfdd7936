import { useId, type MouseEvent } from 'react';
import { SvgImg } from '../assets/asset-paths.ts';
import { isBlack } from '../core/color.ts';
import { useEscapeKey } from '../core/route-context.ts';
import { useObservable } from '../core/use-listenable.ts';
import type { CustomDialogRequest } from '../state/dialog-bus.ts';
import { allMessages } from '../state/globals.ts';
import { AssetIcon } from './asset-icon.tsx';
import { useTheme } from './theme-context.tsx';
import './custom-dialog.css';
import './tap-target.css';
import { fixedText, uiText } from '../state/ui-text.ts';

const ERROR_RED = '#e53935';

/** The error dialog's mark: a small red disc with a white cross. */
function ErrorMark() {
  return (
    <svg
      className="custom-dialog__error-mark"
      viewBox="0 0 24 24"
      width="22"
      height="22"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="12" fill={ERROR_RED} />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

interface Props {
  request: CustomDialogRequest;
  /** Closes the dialog (the No button, and the barrier when dismissible). */
  close: () => void;
}

/**
 * The app's confirm dialog: a title, a message and one ("Ok") or two ("No", "Yes") buttons; or
 * the error dialog: a red title with its mark, the message and its detail, and one button.
 */
export function CustomDialog({ request, close }: Props) {
  const theme = useTheme();
  const id = useId();
  // As the back key does, whether or not a tap beside it would.
  useEscapeKey(close);
  const messages = useObservable(allMessages);
  const { twoButtons, onConfirm, message, title, dismissible, kind, detail } = request;
  const error = kind === 'error';
  const titleColor = error
    ? 'var(--red-text-card)'
    : theme.dark && isBlack(theme.primary)
      ? '#ffffff'
      : 'var(--primary-text-card)';
  const confirmText = error
    ? uiText(messages.appOk, 'Ok', 'ঠিক আছে')
    : twoButtons
      ? uiText(messages.appYes, 'Yes', 'হ্যাঁ')
      : fixedText('Ok', 'ঠিক আছে');

  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && dismissible) close();
  };

  return (
    <div className="custom-dialog" onClick={onBarrier}>
      <section
        className="custom-dialog__box"
        role="alertdialog"
        tabIndex={-1}
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
      >
        <div className="custom-dialog__title-row">
          {error ? (
            <ErrorMark />
          ) : (
            <AssetIcon
              src={SvgImg.logout}
              size={24}
              filter={{ color: 'var(--disabled)', mode: 'srcIn' }}
            />
          )}
          <h2 id={`${id}-title`} className="custom-dialog__title" style={{ color: titleColor }}>
            {title}
          </h2>
        </div>
        <p id={`${id}-message`} className="custom-dialog__message">
          {message}
          {error && detail != null && (
            <>
              <br />
              {detail}
            </>
          )}
        </p>
        <div className="custom-dialog__buttons">
          {twoButtons && !error && (
            <button type="button" className="custom-dialog__no tap-target" onClick={close}>
              {uiText(messages.appNo, 'No', 'না')}
            </button>
          )}
          <button
            type="button"
            className="custom-dialog__yes tap-target"
            style={{ backgroundColor: 'var(--primary-fill)' }}
            onClick={onConfirm}
          >
            {confirmText}
          </button>
        </div>
      </section>
    </div>
  );
}
