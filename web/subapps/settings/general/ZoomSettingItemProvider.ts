// The app's zoom: a whole percentage in global storage, sent to the desktop host, taken from the
// host when the General page opens and when the host pushes the factor of a keyboard zoom.
import { HOST_REQUEST, HOST_RESULT_CODE } from '../../../outside-packages/app-shell';
import type { SettingsDeps } from '../settingsDeps';
import { GENERAL_ITEM, ZOOM_MAX, ZOOM_MIN, ZOOM_PERCENTAGES } from './generalConstants';
import { HostBackedSettingItemProvider } from './hostBackedProvider';

/**
 * Keeps a whole percentage in step with a host that works in factors: 1.25 comes in as 125, and
 * 125 goes out as 1.25. A factor pulled from the bridge and one pushed to the handler set in the
 * constructor take the same path, which drops unusable values, rounds, clamps, remembers the
 * result as the host's last value and stores it if needed. Sending to the host answers whether it
 * succeeded. A percentage outside the list has no label.
 */
export const getZoomSettingTypeLabel = (value: unknown): string | undefined => {
  if (!ZOOM_PERCENTAGES.includes(value as number)) return undefined;
  return value === 100 ? '100% Default' : `${value as number}%`;
};

/** Whether the host serves the zoom request. */
export async function supportNewZoomApi(deps: SettingsDeps): Promise<boolean> {
  const { code, res } = await deps.host.isCompatibleForHostAPI(HOST_REQUEST.UPDATE_ZOOM_FACTOR);
  return code === HOST_RESULT_CODE.Success && res === true;
}

export class ZoomSettingItemProvider extends HostBackedSettingItemProvider<number> {
  constructor(deps: SettingsDeps, pageId: string) {
    super(GENERAL_ITEM.ZOOM_SETTING, 100, ZOOM_PERCENTAGES, deps, pageId, '[ZoomSettingItemProvider]');
    deps.host.ipcHandle({
      event: HOST_REQUEST.SYNC_ZOOM_FACTOR,
      listener: (factor) => void this.updateSettingValueValue(factor),
    });
  }

  protected pull(): Promise<void> {
    return this.syncSettingValueFromDT();
  }

  protected push(percent: number): Promise<boolean> {
    return this.syncSettingValueToDT(percent);
  }

  async syncSettingValueFromDT(): Promise<void> {
    let factor: unknown;
    try {
      // A missing bridge, frame or method gives undefined, and a throw leaves it undefined too;
      // the next step ignores that, so the stored zoom stays.
      factor = this.deps.platform.bridge()?.webFrame?.getZoomFactor?.();
    } catch (error) {
      this.logger.warn('zoom factor unreadable', error);
    }
    await this.updateSettingValueValue(factor);
  }

  async updateSettingValueValue(factor: unknown): Promise<void> {
    this.logger.info('zoom factor', factor);
    if (typeof factor !== 'number' || !Number.isFinite(factor) || factor === 0) {
      if (factor !== undefined && factor !== null) this.logger.warn('zoom factor ignored', String(factor));
      return;
    }
    // Rounds to the nearest whole percentage: 1.1 * 100 is slightly above 110 in floating point,
    // and this gives exactly 110.
    const percent = Math.floor(factor * 100 + 0.5);
    const clamped = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, percent));
    this.lastHostValue = clamped;
    // The unclamped percentage is compared, so a factor of 9 (900) goes on to store the maximum
    // even when that is already held.
    if (percent === (await this.getValueProvider().get())) return;
    await this.store(clamped);
  }

  async syncSettingValueToDT(percent: number): Promise<boolean> {
    const { code } = await this.deps.host.ipcInvoke({
      event: HOST_REQUEST.UPDATE_ZOOM_FACTOR,
      body: percent / 100,
    });
    if (code !== HOST_RESULT_CODE.Success) {
      this.logger.warn('zoom set failed', code);
      return false;
    }
    this.logger.info('zoom set', percent);
    return true;
  }

  override onUnload(): void {
    // Takes off the handler that the constructor registered.
    this.deps.host.ipcOffHandle(HOST_REQUEST.SYNC_ZOOM_FACTOR);
  }
}
