import type { MouseEvent } from 'react';
import { useObservable } from '../core/use-listenable.ts';
import { toggleDarkMode } from '../state/app-flags.ts';
import { appThemeModel } from '../state/globals.ts';
import { switchNotifications } from '../state/notification-switch.ts';
import { updateToken } from '../state/repository/app-data.ts';
import './toggle-button.css';

interface Props {
  /** True: the notifications flag; false: the dark-mode flag. */
  notifications: boolean;
  /** Called after a change made on the switch itself, such as from the keyboard. */
  onChanged?: (value: boolean) => void;
  /** The id of the text that names the switch. */
  labelledBy?: string;
  /** The switch's name, where no text on screen names it. */
  label?: string;
}

/**
 * A switch that shows one app flag and follows its changes. Pointer touches pass through it
 * to the row around it, which owns the tap; the keyboard reaches the switch itself, and a
 * change made there sets the flag (for notifications it also tells the server).
 */
export function ToggleButton({ notifications, onChanged, labelledBy, label }: Props) {
  const flags = useObservable(appThemeModel);
  const flag = notifications ? flags.isNotificationEnabled : flags.isDarkModeEnabled;
  const on = useObservable(flag);
  const change = (e: MouseEvent) => {
    // The row around the switch would take the same click as its own tap.
    e.stopPropagation();
    const next = !on;
    if (notifications) {
      // The flag is set at once; the token's refresh sends it.
      void switchNotifications(next);
      void updateToken();
    } else toggleDarkMode(next);
    onChanged?.(next);
  };
  return (
    <button
      type="button"
      role="switch"
      className="toggle-button"
      aria-checked={on}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      data-on={on || undefined}
      onClick={change}
    >
      <span className="toggle-button__thumb" aria-hidden="true" />
    </button>
  );
}
