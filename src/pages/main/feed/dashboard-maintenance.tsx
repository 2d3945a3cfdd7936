import { Img } from '../../../assets/asset-paths.ts';
import type { SettingModel } from '../../../model/setting-model.ts';
import maintainPicture from './images/maintain.svg';
import './dashboard-maintenance.css';
import { fixedText } from '../../../state/ui-text.ts';

/** What the dashboard shows while the server settings put the service under maintenance. */
export function DashboardMaintenance({ settings }: { settings: SettingModel }) {
  return (
    <section className="dashboard-maintenance" aria-label={fixedText('Maintenance', 'রক্ষণাবেক্ষণ')}>
      <div className="dashboard-maintenance__picture">
        <img src={maintainPicture} width={200} height={200} alt="" />
        <img className="dashboard-maintenance__icon" src={Img.logo} width={30} height={30} alt="" />
      </div>
      <h1 className="dashboard-maintenance__title">{settings.maintainanceTitle ?? ''}</h1>
      <p className="dashboard-maintenance__text">{settings.maintainanceShortText ?? ''}</p>
    </section>
  );
}
