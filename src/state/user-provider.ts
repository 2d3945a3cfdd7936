import { settingList } from '../api/endpoints-app.ts';
import { ConnectionFailure, OtherException } from '../api/request.ts';
import { ChangeNotifier } from '../core/change-notifier.ts';
import { afterNextFrame } from '../core/frame.ts';
import { debugLog } from '../core/log.ts';
import { navkey } from '../core/navigator-state.ts';
import { Users } from '../model/users.ts';
import { platform } from '../platform/platform.ts';
import { allSettings } from './globals.ts';
import { getLocalText, getOnesignalUserId, noInternetText } from './repository.ts';
import { showToast } from './toast-bus.ts';

/**
 * The per-screen controller of account, subscription and data actions. Screens listen to it;
 * `notifyListeners` rebuilds the screen that owns it.
 */
export class UserProvider extends ChangeNotifier {
  /** The reader being edited by the owning screen's forms. */
  user = new Users({ otp: '' });

  constructor() {
    super();
    platform()
      .push.getToken()
      .then(
        () => {
          const token = getOnesignalUserId();
          this.user.deviceToken = token;
        },
        () => debugLog('Notification not configured'),
      );
  }

  /** Reloads the UI texts of the selected language. */
  async getLanguageFromServer(): Promise<void> {
    await getLocalText();
  }

  /** Refreshes the server settings; a failed request other than a lost connection is maintenance. */
  async checkSettingUpdate(): Promise<void> {
    try {
      const reply = await settingList();
      if (reply.ok) {
        allSettings.value = reply.data.settings;
        return;
      }
      if (reply.message === 'Unauthenticated') {
        showToast('User Account not found');
        afterNextFrame(() => {
          const nav = navkey.currentState;
          if (!nav) return;
          const route = nav.resolveNamed('/LoginPage', true, { direct: true });
          void nav.pushAndRemoveUntil(route, () => false);
        });
      }
    } catch (e) {
      if (e instanceof ConnectionFailure) {
        showToast(noInternetText());
        return;
      }
      if (e instanceof Error && e.name === 'TimeoutError') {
        showToast('Connection Timeout');
        return;
      }
      if (!(e instanceof OtherException)) throw e;
      const settings = allSettings.value;
      settings.enableMaintainanceMode = '1';
      settings.maintainanceTitle = 'Server Under Maintenance';
      settings.maintainanceShortText = `Please contact the server administrator at ${settings.supportEmail} to inform them of the time this error occurred.`;
      this.notifyListeners();
      debugLog('setting-list', 'Exact line: ', e.message);
    }
  }
}
