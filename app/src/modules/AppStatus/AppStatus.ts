// The last status the main window's page reported, and the summary derived from it.
import { inject, injectable, optional } from 'inversify';
import { BehaviorSubject } from 'rxjs';
import { appStatus, type AppStatusValue } from '../../constants/appStatus';
import { Logger } from '../../lib/Logger';
import { maskValue } from '../../../../common/mask';
import type { AppStatusPayload } from '../../../../common/shellContract';
import { PermissionManagerToken, type PermissionManagerService } from '../../lib/services';

/** What the page reports: its `setAppStatus` payload. */
export type StatusInfo = AppStatusPayload;

/** The container identifier modules use when they take the status through its interface. */
export const AppStatusToken = 'AppStatus';

@injectable()
export class AppStatus {
  readonly statusInfo$ = new BehaviorSubject<StatusInfo | undefined>(undefined);
  private readonly logger: Logger;

  constructor(
    @inject(Logger) logger: Logger,
    // Absent until the chrome modules are bound: then no microphone access is known.
    @inject(PermissionManagerToken)
    @optional()
    private readonly permissionManager: Pick<PermissionManagerService, 'microphoneAccess'> | undefined,
  ) {
    this.logger = logger.section('[AppStatus]');
  }

  /** Replaces the record whole; every report reaches the subscribers, also an unchanged one. */
  updateAppStatus(statusInfo: StatusInfo): void {
    this.statusInfo$.next(statusInfo);
    this.logger.log('app status:', this.status, maskValue(statusInfo));
  }

  get statusInfo(): StatusInfo | undefined {
    return this.statusInfo$.getValue();
  }

  get isLoggedIn(): boolean | undefined {
    return this.statusInfo?.isLoggedIn;
  }

  get isWebphoneConnected(): boolean | undefined {
    return this.statusInfo?.isWebphoneConnected;
  }

  get userId(): string | number | undefined {
    return this.statusInfo?.userId;
  }

  get isCallConnected(): boolean | undefined {
    return this.statusInfo?.callConnected;
  }

  /** Derived afresh at each read, so a later microphone grant changes it without a new report. */
  get status(): AppStatusValue {
    const info = this.statusInfo;
    if (!info) return appStatus.unknown;
    if (!info.isLoggedIn) return appStatus.noLogin;
    if (!this.permissionManager?.microphoneAccess) return appStatus.noMicrophone;
    if (!info.isWebphoneConnected) return appStatus.disconnected;
    if (info.callConnected) return appStatus.callConnected;
    return appStatus.ready;
  }
}
