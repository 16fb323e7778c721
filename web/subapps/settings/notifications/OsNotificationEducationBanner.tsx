// The desktop notifications section's title inside the desktop host: a banner while the OS has
// the app's notifications off.
import { computed, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SETTING_UPDATE_EVENT, useViewModel, ViewModel } from '../../../outside-packages/app-shell';
import type { SettingsDeps } from '../settingsDeps';
import { OsNotificationStatusService } from './OsNotificationStatusService';

/**
 * Ties the status service to the lifetime of the banner: creating the view model starts the first
 * check and the focus listener, and disposing it stops the listener.
 */
export class OsNotificationEducationBannerViewModel extends ViewModel<{ deps: SettingsDeps }> {
  readonly service: OsNotificationStatusService;

  constructor(props: { deps: SettingsDeps }) {
    super(props);
    makeObservable(this, { visible: computed });
    const { host, analytics, account } = props.deps;
    // The account is passed as a function, so the identity is read anew at each status update and
    // an account that becomes known later is still used.
    this.service = new OsNotificationStatusService(host, analytics, () => account()?.accountName?.());
    // Not awaited: the status begins as 'unknown', so the banner stays hidden until the host has
    // answered 'off'.
    void this.service.checkStatus();
    this.service.startFocusListener();
    // Without this the window would keep the focus handler, and with it the service, after the
    // banner is gone.
    this.addDisposer(() => this.service.dispose());
  }

  /**
   * Shown for 'off' alone. An 'unknown' status, from a failed check or a host that cannot tell,
   * keeps the banner away.
   */
  get visible(): boolean {
    return this.service.permissionStatus.get() === 'off';
  }

  get appName(): string {
    return this.props.deps.appName();
  }

  /**
   * The click is tracked without waiting for the host, so it counts even if the settings window
   * fails to open. On return to the app, the focus listener checks the status again and can remove
   * the banner.
   */
  handleOpenSettings(): void {
    void this.service.openSystemNotificationSettings();
    this.props.deps.analytics.track(SETTING_UPDATE_EVENT, {
      name: 'Open OS notification settings',
      type: 'desktopNotificationSetting',
    });
  }
}

const KEY = 'notificationAndSounds.desktopNotifications';

export const OsNotificationEducationBanner = observer(function OsNotificationEducationBanner({
  deps,
}: {
  deps: SettingsDeps;
}) {
  const vm = useViewModel((props) => new OsNotificationEducationBannerViewModel(props), { deps });
  const { t } = deps;
  const title = <h2>{t(`${KEY}.title`)}</h2>;
  // The heading is part of both results, because this component stands in for the section's title
  // and must show it with or without the banner.
  if (!vm.visible) return <div id="osNotificationEducationBanner">{title}</div>;
  // The link has no href, so the browser gives it no keyboard behaviour of its own: tabIndex makes
  // it focusable and the key handler makes Enter act like a click.
  return (
    <div id="osNotificationEducationBanner">
      {title}
      <div
        data-test-automation-id="os-notification-education-banner"
        role="note"
        style={{ border: '1px solid #9ac', padding: 8 }}
      >
        <span aria-hidden="true">ⓘ</span>
        <strong>{t(`${KEY}.osNotificationEducation.title`)}</strong>
        <p>{t(`${KEY}.osNotificationEducation.description`, { appName: vm.appName })}</p>
        <div>
          <span data-test-automation-id="os-notification-education-open-settings-icon" aria-hidden="true">
            ↗
          </span>
          <a
            role="link"
            tabIndex={0}
            data-test-automation-id="os-notification-education-open-settings-link"
            onClick={() => vm.handleOpenSettings()}
            onKeyDown={(event) => event.key === 'Enter' && vm.handleOpenSettings()}
          >
            {t(`${KEY}.osNotificationEducation.actionLink`)}
          </a>
        </div>
      </div>
    </div>
  );
});
