import { AppLogo } from './app-logo.tsx';
import './motion-logo.css';
import { fixedText } from '../state/ui-text.ts';

/** The logo in a white disc that breathes once a second. */
export function MotionLogo() {
  return (
    <div className="motion-logo" role="img" aria-label={fixedText('Loading', 'লোড হচ্ছে')}>
      <div className="motion-logo__frame">
        <AppLogo className="motion-logo__picture" />
      </div>
    </div>
  );
}
