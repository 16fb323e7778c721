// How the app starts with the computer: kept in global storage and in step with the desktop host.
import { HOST_REQUEST, HOST_RESULT_CODE } from '../../../outside-packages/app-shell';
import type { SettingsDeps } from '../settingsDeps';
import { GENERAL_ITEM, STARTUP_TYPE, type StartupType } from './generalConstants';
import { HostBackedSettingItemProvider } from './hostBackedProvider';

const TYPES = Object.values(STARTUP_TYPE) as StartupType[];

export const getLaunchAppAtStartupTypeLabel = (type: unknown, t: (key: string) => string): string =>
  TYPES.includes(type as StartupType) ? t(`launchAppAtStartup.${type as string}`) : '';

/** Whether the host serves launch at startup: its read answers Success. */
export async function isLaunchAppAPIRegistered(deps: SettingsDeps): Promise<boolean> {
  const answer = await deps.host.ipcInvoke({ event: HOST_REQUEST.GET_START_UP_TYPE });
  return answer.code === HOST_RESULT_CODE.Success;
}

export class LaunchAppAtStartupSettingItemProvider extends HostBackedSettingItemProvider<StartupType> {
  constructor(deps: SettingsDeps, pageId: string) {
    super(
      GENERAL_ITEM.LAUNCH_APP_AT_STARTUP,
      STARTUP_TYPE.disabled,
      TYPES,
      deps,
      pageId,
      '[LaunchAppAtStartupSettingItemProvider]',
    );
  }

  protected pull(): Promise<void> {
    return this.syncValueFromDT();
  }

  protected push(type: StartupType): Promise<boolean> {
    return this.syncValueToDT(type);
  }

  async syncValueFromDT(): Promise<void> {
    const { code, res } = await this.deps.host.ipcInvoke<unknown>({ event: HOST_REQUEST.GET_START_UP_TYPE });
    if (code !== HOST_RESULT_CODE.Success) {
      this.logger.warn('read of the startup type failed', code);
      return;
    }
    if (res === undefined || res === null || res === '') return;
    // A type outside the three is not stored: it has no label and would be sent back to the host.
    if (!TYPES.includes(res as StartupType)) {
      this.logger.warn('unknown startup type from the host', String(res));
      return;
    }
    this.lastHostValue = res as StartupType;
    if (res !== (await this.getValueProvider().get())) await this.store(res as StartupType);
  }

  async syncValueToDT(type: StartupType): Promise<boolean> {
    const { code, res } = await this.deps.host.ipcInvoke<unknown>({
      event: HOST_REQUEST.SET_START_UP_TYPE,
      body: type,
    });
    if (code !== HOST_RESULT_CODE.Success) {
      this.logger.warn('set of the startup type failed', code);
      return false;
    }
    if (!res) {
      this.logger.warn('the host refused the startup type', type);
      return false;
    }
    this.logger.info('startup type set', type);
    return true;
  }
}
