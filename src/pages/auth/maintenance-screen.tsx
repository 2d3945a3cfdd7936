/*
 * Stands in for an account page's content during maintenance, with texts taken from the settings
 * it is given. It holds the reader here by claiming the back key, and leaves one way to act: a
 * button that opens a mail to the support address, if there is one. Its parent decides when it
 * appears and goes.
 */
import { useBackHandler } from '../../core/route-context.ts';
import type { SettingModel } from '../../model/setting-model.ts';
import { ElevateButton } from '../../widgets/elevate-button.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import { MaintenancePicture } from '../../widgets/maintenance-picture.tsx';
import maintainPicture from './images/maintain.svg';
import { openMailLink } from './open-mail-link.ts';
import './maintenance-screen.css';
import { fixedText } from '../../state/ui-text.ts';

/** What the account pages show while the service is under maintenance; there is no way back. */
export function MaintenanceScreen({ settings }: { settings: SettingModel }) {
  const theme = useTheme();
  // True tells the navigator that the key was dealt with, so the page is not taken off the stack;
  // this lasts as long as the screen is mounted.
  useBackHandler(() => true);
  // For the address and the short text, null and empty both mean not set, and the button or
  // paragraph is then left out.
  const email = settings.supportEmail;
  const shortText = settings.maintainanceShortText;
  return (
    <section className="maintenance-screen" aria-label={fixedText('Maintenance', 'রক্ষণাবেক্ষণ')}>
      <MaintenancePicture picture={maintainPicture} />
      <h1 className="maintenance-screen__title">
        {settings.maintainanceTitle ?? 'Server Under Maintenance'}
      </h1>
      {shortText != null && shortText !== '' && (
        <p className="maintenance-screen__text">{shortText}</p>
      )}
      {email != null && email !== '' && (
        <div className="maintenance-screen__mail">
          <ElevateButton
            text={email}
            // A plain fill: the label is in the primary colour and must stay readable.
            color={theme.dark ? 'var(--card)' : '#f0f0f2'}
            textStyle={{
              fontFamily: "'Roboto', 'Pelmora', sans-serif",
              fontSize: 16,
              fontWeight: 700,
              color: 'var(--primary-text-tint)',
            }}
            onTap={() => openMailLink(email)}
          />
        </div>
      )}
    </section>
  );
}
