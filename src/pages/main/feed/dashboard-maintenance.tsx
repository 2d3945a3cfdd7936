/*
 * Renders a static maintenance notice from the settings it is handed, a picture above a title and
 * a short text, and holds no state of its own, so new wording appears when the caller renders it
 * with new settings.
 */
import type { SettingModel } from '../../../model/setting-model.ts';
import { MaintenancePicture } from '../../../widgets/maintenance-picture.tsx';
import maintainPicture from './images/maintain.svg';
import './dashboard-maintenance.css';
import { fixedText } from '../../../state/ui-text.ts';

/** What the dashboard shows while the server settings put the service under maintenance. */
export function DashboardMaintenance({ settings }: { settings: SettingModel }) {
  // A title or text the settings leave null or undefined becomes an empty string, so its element
  // stays in place.
  return (
    <section className="dashboard-maintenance" aria-label={fixedText('Maintenance', 'রক্ষণাবেক্ষণ')}>
      <MaintenancePicture picture={maintainPicture} />
      <h1 className="dashboard-maintenance__title">{settings.maintainanceTitle ?? ''}</h1>
      <p className="dashboard-maintenance__text">{settings.maintainanceShortText ?? ''}</p>
    </section>
  );
}
