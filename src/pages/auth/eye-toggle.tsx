import { fixedText } from '../../state/ui-text.ts';
import { EyeIcon } from './eye-icon.tsx';
import '../../widgets/tap-target.css';
import './account-form.css';

interface Props {
  /** The password field hides its text. */
  hidden: boolean;
  onToggle: () => void;
  color: string;
}

/** The eye at the end of a password field: shows or hides its text. */
export function EyeToggle({ hidden, onToggle, color }: Props) {
  return (
    <button
      type="button"
      className="account-form__eye tap-target"
      aria-label={passwordToggleLabel(hidden)}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <EyeIcon crossed={!hidden} color={color} />
    </button>
  );
}

/** The name of a password field's eye: what a tap on it does, in the reader's language. */
function passwordToggleLabel(hidden: boolean): string {
  return hidden
    ? fixedText('Show password', 'পাসওয়ার্ড দেখান')
    : fixedText('Hide password', 'পাসওয়ার্ড লুকান');
}
