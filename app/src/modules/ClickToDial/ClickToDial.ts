// A click-to-dial link starts a call in the signed-in page through the desktop SDK; without a signed-in
// page the number is kept for the page and the Teams launch page opens.
import { inject, injectable } from 'inversify';
import { filter, firstValueFrom, map, of, timeout } from 'rxjs';
import { ipcChannel } from '../../constants/ipcChannel';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { getTeamsLaunchPageUrl } from '../../lib/getTeamsLaunchPageUrl';
import { Logger } from '../../lib/Logger';
import { MainToWebContentBehaviorSubject } from '../../lib/MainToWebContentBehaviorSubject';
import { MAX_LINK_LENGTH } from '../../constants/inputLimits';
import { logText, maskText, maskValue } from '../../../../common/mask';
import { safeOpenExternal } from '../../lib/safeOpenExternal';
import { terminal } from '../../lib/terminal';
import { badLinkLine } from '../../lib/startArguments';
import type { DesktopRuntime } from '../../platform';
import { cleanNumber } from '../../outside-packages/i18n';
import { AppConfig } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { AppStatus } from '../AppStatus';
import { ESdk } from '../ESdk';
import { MainWindow } from '../MainWindow';
import { Root } from '../Root';

/** How long a link waits for a signed-in status. */
export const CLICK_TO_DIAL_LOGIN_WAIT = 1500;
/** The Teams launch page opens at most once in this many milliseconds, so a burst of links opens one tab. */
export const TEAMS_LAUNCH_PAGE_INTERVAL = 5000;

/** The phone number of a click-to-dial link, or nothing when the link names none. */
function numberOf(url: string): string | undefined {
  try {
    return cleanNumber(url);
  } catch {
    return undefined;
  }
}

export interface ClickToDialNumber {
  phoneNumber: string;
  originalLink: string;
}

/** The pending value: none, a number from a link, or what the page set itself. */
export type ClickToDialState = ClickToDialNumber | Record<string, unknown> | null;

@injectable()
export class ClickToDial {
  readonly clickToDialPhoneNumber$: MainToWebContentBehaviorSubject<unknown>;
  private readonly logger: Logger;
  /** When the Teams launch page was last opened. */
  private lastLaunchPageAt: number | undefined;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(MainWindow) mainWindow: MainWindow,
    @inject(Root) root: Root,
    @inject(Logger) logger: Logger,
    @inject(ESdk) private readonly eSdk: ESdk,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[ClickToDial]');
    this.clickToDialPhoneNumber$ = new MainToWebContentBehaviorSubject<unknown>(null, {
      key: ipcChannel.syncClickToDialPhoneNumber,
      getWebContents: () => mainWindow.getWindow()?.webContents,
      destroy$: root.destroy$,
      ipcMain: runtime.ipcMain,
    });
    root.destroy$.subscribe(() => this.clickToDialPhoneNumber$.complete());
  }

  async handleClickToDial(url: string): Promise<void> {
    this.logger.log('Handling click to dial protocol.', logText(url, MAX_LINK_LENGTH));
    // Any program can hand the shell a link: one that names no number neither calls nor opens Teams.
    if (numberOf(url) === undefined) {
      this.logger.warn('Click to dial link names no phone number, ignored.', logText(url, 256));
      terminal.warn(badLinkLine(url) ?? 'A click-to-dial link named no number to call: nothing is dialled.');
      return;
    }
    const isLoggedIn = await firstValueFrom(
      this.appStatus.statusInfo$.pipe(
        filter((info) => Boolean(info?.isLoggedIn)),
        map(() => true),
        timeout({
          first: CLICK_TO_DIAL_LOGIN_WAIT,
          with: () => {
            this.logger.log('wait for loggedIn status sync from EA timeout');
            return of(false);
          },
        }),
      ),
    );
    this.logger.log('isLoggedIn', isLoggedIn);
    if (isLoggedIn) {
      await this.startCall(url);
      return;
    }
    this.setPhoneNumber(url);
    const link = getTeamsLaunchPageUrl({
      teamsAppConfig: this.appConfig.teamsAppConfig,
      env: this.appSettings.currentEnv$.getValue(),
    });
    this.logger.log('PhoneNumber', maskValue(this.clickToDialPhoneNumber$.getValue()));
    const now = performance.now();
    if (this.lastLaunchPageAt !== undefined && now - this.lastLaunchPageAt < TEAMS_LAUNCH_PAGE_INTERVAL) {
      this.logger.log('Teams link opened moments ago, not again.');
      return;
    }
    this.lastLaunchPageAt = now;
    this.logger.log('open teams link', link);
    await safeOpenExternal(link, this.runtime.shell);
  }

  async startCall(url: string): Promise<void> {
    try {
      const result = await this.eSdk.sdk.api.sendUrlScheme(url);
      this.logger.log('Start call result: ', result);
    } catch (error) {
      this.logger.error('sendUrlScheme|error: ', error instanceof Error ? error.message : String(error));
    }
  }

  setPhoneNumber(url: string): void {
    this.logger.log('setPhoneNumber', logText(url, MAX_LINK_LENGTH));
    this.logger.log('parseUrl', logText(url, MAX_LINK_LENGTH));
    try {
      const phoneNumber = cleanNumber(url);
      this.clickToDialPhoneNumber$.next({ phoneNumber, originalLink: url } satisfies ClickToDialNumber);
      this.logger.log('phoneNumber set', maskText(phoneNumber));
    } catch (error) {
      this.logger.error(error);
    }
  }

  clearPhoneNumber(): void {
    this.clickToDialPhoneNumber$.next(null);
  }

  updateClickToDialState(state: unknown): true | undefined {
    if (!state) return undefined;
    this.logger.log('Update click to dial number state from shell', maskValue(state));
    this.clickToDialPhoneNumber$.next(state);
    return true;
  }
}
