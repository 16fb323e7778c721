// The browser-notifications toggle outside the desktop host: asks the browser for permission.
import { makeObservable, observable, runInAction } from 'mobx';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { mainLogger } from '../../../framework/foundation';
import {
  currentUILanguage,
  isNetworkFailure,
  NOTIFICATION_PERMISSION,
  NOTIFICATION_PRIORITY,
  reportSettingUpdate,
  SETTING_ITEM_TYPE,
  toggleOptionText,
  useViewModel,
  ViewModel,
  type SettingByID,
} from '../../../outside-packages/app-shell';
import { SettingRowLayout } from '../../../outside-packages/app-shell/views';
import { LocalSettingIds } from '../../../shell/services';
import type { SettingsDeps } from '../settingsDeps';

const logger = mainLogger.tags('NotificationBrowserSettingItem');
export const NOTIFICATION_BLOCKED_EVENT = 'Qel_Web/DT_settings_notification_blocked';

/**
 * The stored value as a whole. This code reads and writes desktopNotifications alone, and the
 * setter is given an object with just that field.
 */
interface BrowserValue {
  wantNotifications?: boolean;
  browserPermission?: string;
  desktopNotifications?: boolean;
}

/**
 * Decides what a flip of the switch does: turning off stores false straight away, while turning on
 * depends on the browser's permission and stores true only once that is granted.
 */
export class NotificationBrowserSettingItemViewModel extends ViewModel<{ deps: SettingsDeps }> {
  /**
   * True while the browser's permission prompt is open. The component shows the switch as on
   * during that time, although nothing has been stored yet.
   */
  waitForPermission = false;

  constructor(props: { deps: SettingsDeps }) {
    super(props);
    makeObservable(this, { waitForPermission: observable });
  }

  /**
   * Looked up on each access instead of being kept, so a setting that is registered or replaced
   * later is picked up. It is undefined while the manager has no such setting.
   */
  get settingItemEntity(): SettingByID<BrowserValue> | undefined {
    return this.props.deps.manager.getSettingByID<BrowserValue>(LocalSettingIds.Notification_Browser);
  }

  /**
   * Failures end in the catch below as a log line and an error toast, so the component can call
   * this without awaiting it.
   */
  async handleToggleChange(_event: unknown, value: boolean): Promise<void> {
    const { notifications } = this.props.deps;
    try {
      if (!value) {
        await this.setToggleState(false);
        return;
      }
      const permission = notifications.currentPermission;
      if (permission === NOTIFICATION_PERMISSION.GRANTED) {
        // The value is stored before the notice is shown, so a failed write produces an error
        // toast and no message that notifications are enabled.
        await this.setToggleState(true);
        this._enabledNotice();
      } else if (permission === NOTIFICATION_PERMISSION.DENIED) {
        // With the permission denied, neither a prompt nor a write follows; the stored value stays
        // and the user gets a warning.
        this._blocked();
      } else {
        // Set before the request so that the switch moves at once instead of waiting for the
        // user's answer.
        runInAction(() => (this.waitForPermission = true));
        try {
          // A prompt closed without a choice is neither denied nor granted: nothing is stored or
          // shown, and the switch falls back to its stored value.
          const answer = await notifications.requestPermission();
          if (answer === NOTIFICATION_PERMISSION.DENIED) this._blocked();
          else if (answer === NOTIFICATION_PERMISSION.GRANTED) {
            await this.setToggleState(true);
            this._enabledNotice();
          }
        } finally {
          // In a finally block so that a rejected request or a failed write cannot leave the
          // switch stuck on. After a grant it runs once the value is stored, so the switch does
          // not flicker off in between.
          runInAction(() => (this.waitForPermission = false));
        }
      }
    } catch (error) {
      logger.warn('toggle change failed', error);
      const { toasts, t } = this.props.deps;
      toasts.flagErrorToast(t(isNetworkFailure(error) ? 'errorText.network' : 'errorText.server'));
    }
  }

  async setToggleState(value: boolean): Promise<void> {
    const setter = this.settingItemEntity?.valueSetter;
    // Thrown when the setting is missing or has no setter. From the toggle, it reaches the catch
    // in handleToggleChange and becomes a toast.
    if (!setter) throw new Error('browser notifications cannot be set');
    // Awaited before the report, so a write that fails is not counted as a settings change.
    await setter({ desktopNotifications: value });
    reportSettingUpdate(
      {
        id: LocalSettingIds.Notification_Browser,
        type: SETTING_ITEM_TYPE.TOGGLE,
        weight: 0,
        dataTracking: {
          name: 'browser',
          type: 'desktopNotificationSettings',
          optionTransform: toggleOptionText,
          endPoint: 'web',
        },
      },
      value,
      true,
    );
  }

  private _blocked(): void {
    const { toasts, t, appName, analytics } = this.props.deps;
    toasts.flashToast({
      type: 'warning',
      message: t('notification.notificationPermissionBlocked', { appName: appName() }),
    });
    analytics.track(NOTIFICATION_BLOCKED_EVENT, { endPoint: 'web' });
  }

  /**
   * Shows a real notification as confirmation. The time-based id gives notices from different
   * moments different ids.
   */
  private _enabledNotice(): void {
    const { notifications, t } = this.props.deps;
    notifications.show(
      t('notification.notificationEnabled'),
      {
        data: {
          id: new Date().toISOString(),
          scope: 'NotificationBrowserSettingItem',
          priority: NOTIFICATION_PRIORITY.INFORMATION,
        },
        silent: false,
        renotify: true,
      },
      true,
    );
  }
}

const KEY = 'notificationAndSounds.desktopNotifications.notificationsForBrowser';

/** What the switch says of itself to screen readers, in the page's language. */
const TOGGLE_STATES: Record<string, [on: string, off: string]> = {
  'de-DE': ['Ein, klicken zum Ausschalten', 'Aus, klicken zum Einschalten'],
};
/**
 * Returns the current state together with what a click does. With 'de-DE' and on = true it gives
 * 'Ein, klicken zum Ausschalten'; a language without an entry, or no language, gives the English
 * pair. Lookup is by exact code, so plain 'de' also ends up with English.
 */
const toggleState = (on: boolean): string => {
  const [onText, offText] = TOGGLE_STATES[currentUILanguage() ?? ''] ?? [
    'On, click to turn off',
    'Off, click to turn on',
  ];
  return on ? onText : offText;
};

export const NotificationBrowserSettingItem = observer(function NotificationBrowserSettingItem({
  deps,
}: {
  deps: SettingsDeps;
}) {
  const vm = useViewModel((props) => new NotificationBrowserSettingItemViewModel(props), { deps });
  const { t } = deps;
  // Stays undefined while the setting or its value is not available; the row is then drawn without
  // a switch, so no state is shown that is not known.
  const stored = vm.settingItemEntity?.value?.desktopNotifications;
  // Off needs both no open prompt and a stored value other than true. With stored false and a
  // prompt open, the switch reads on.
  const on = vm.waitForPermission || stored === true;
  const label = t(`${KEY}.label`);
  const description = t(`${KEY}.description`);
  // Derived from the displayed state, not the stored one, so the spoken label agrees with the
  // switch while the prompt is open.
  const state = toggleState(on);
  return (
    <SettingRowLayout
      id="notificationBrowserSetting"
      automationId="notificationBrowser"
      title={label}
      description={description}
      control={
        stored !== undefined && (
          <Switch
            checked={on}
            onChange={(event, checked) => void vm.handleToggleChange(event, checked)}
            slotProps={{
              input: {
                role: 'switch',
                'aria-label': [label, state, description].join(', '),
                'data-test-automation-id': 'settingItemToggleButton-notificationBrowser',
              } as object,
            }}
          />
        )
      }
    />
  );
});
