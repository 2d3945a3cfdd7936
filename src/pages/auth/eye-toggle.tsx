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
      aria-label={hidden ? 'Show password' : 'Hide password'}
      aria-pressed={!hidden}
      lang="en"
      onClick={onToggle}
    >
      <EyeIcon crossed={!hidden} color={color} />
    </button>
  );
}
